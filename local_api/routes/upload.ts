import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { ROLE_PREFIXES, sessionUid } from '../world.ts';
import type { WorldRef } from './shared.ts';

const MAX_BYTES = 5 * 1024 * 1024;
const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The picture upload: multipart part "file", query uid, token, utype, compresstype and env (the
 * app appends "/info" after the env value). Answers {status, msg, data} without the envelope.
 */
export function uploadRoutes(app: Hono, world: WorldRef) {
  const upload = async (c: Context) => {
    const q = new URL(c.req.url).searchParams;
    const uid = q.get('uid') ?? '';
    if (sessionUid(world(), q.get('token') ?? undefined) !== uid || uid === '') {
      return c.json({ status: 0, msg: '请先登录', data: '' });
    }
    let file: unknown;
    try {
      file = (await c.req.parseBody())['file'];
    } catch {
      return c.json({ status: 0, msg: '上传内容有误', data: '' });
    }
    if (!(file instanceof Blob)) return c.json({ status: 0, msg: '没有图片', data: '' });
    if (file.size > MAX_BYTES) return c.json({ status: 0, msg: '图片太大', data: '' });
    // Stored under a generated name: the client's file name never becomes a path.
    const type = EXT[file.type] ? file.type : 'image/png';
    const name = `${randomBytes(8).toString('hex')}.${EXT[type]}`;
    world().uploads.set(name, { type, bytes: new Uint8Array(await file.arrayBuffer()) });
    return c.json({ status: 1, msg: '上传成功', data: `${ROLE_PREFIXES.upload}/files/${name}` });
  };
  app.post(ROLE_PREFIXES.upload, upload);
  app.post(`${ROLE_PREFIXES.upload}/index.php`, upload);
  app.get(`${ROLE_PREFIXES.upload}/files/:name`, (c) => {
    const stored = world().uploads.get(c.req.param('name'));
    if (!stored) return c.text('not found', 404);
    return c.body(stored.bytes.slice().buffer, 200, { 'content-type': stored.type });
  });
}
