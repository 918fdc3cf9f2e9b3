import { asText, encodeValue, generalModel } from '@/data/protocol/model_kit';

/** The answer of "user/share": the scene code and QR-code picture of a share. */
export class ShareContent extends generalModel('ShareContent', {
  scene: asText, // appended to a mini-program path after "?scene="
  qrcode: asText, // drawn into posters
  id: asText, // the record the share created (a new help request's id)
  status: asText,
  msg: asText,
}) {
  override toString(): string {
    const v = (value: string | undefined) => encodeValue(value);
    return (
      `{"scene": ${v(this.scene)}, "qrcode": ${v(this.qrcode)}, "id": ${v(this.id)}` +
      `,"status": ${v(this.status)},"msg": ${v(this.msg)}}`
    );
  }
}
