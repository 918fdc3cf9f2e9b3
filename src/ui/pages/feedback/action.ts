/*
 * Names the feedback page's actions and ties each to its payload type, so the creators and the
 * effect and reducer tables are checked against one map. Picking, submitting and editing the phone
 * are handled by effects; the other four actions change the state in the reducer. A pick passes
 * through both: onPickImage runs the uploads, and onPickedImage carries their outcome to the
 * state.
 */
import { actionCreatorOf } from '@/framework';
import type { PickedImage } from '@/platform/image_picker';

export enum FeekbackAction {
  onPickImage = 'FeekbackAction.onPickImage',
  onPickedImage = 'FeekbackAction.onPickedImage',
  onRemovePickedImage = 'FeekbackAction.onRemovePickedImage',
  updateContactPhone = 'FeekbackAction.updateContactPhone',
  clickPreInstallWords = 'FeekbackAction.clickPreInstallWords',
  onSubmit = 'FeekbackAction.onSubmit',
  onEditContactPhone = 'FeekbackAction.onEditContactPhone',
}

/** The pictures a pick kept, and the address each uploaded one got. */
export interface PickedImagePayload {
  assets: PickedImage[];
  /**
   * Keyed by address: two pictures that got the same address make one entry here, while both stay
   * in assets.
   */
  uploadSuc: Map<string, PickedImage>;
}

export interface FeedbackPayloads {
  [FeekbackAction.onPickImage]: void;
  [FeekbackAction.onPickedImage]: PickedImagePayload;
  [FeekbackAction.onRemovePickedImage]: PickedImage;
  /**
   * The reducer stores undefined as an empty phone.
   */
  [FeekbackAction.updateContactPhone]: string | undefined;
  [FeekbackAction.clickPreInstallWords]: string | undefined;
  [FeekbackAction.onSubmit]: void;
  [FeekbackAction.onEditContactPhone]: void;
}

const create = actionCreatorOf<FeedbackPayloads>();

export const FeedbackActionCreator = {
  /** The pick cell. */
  pickImageAction: () => create(FeekbackAction.onPickImage),
  pickedImageAction: (assets: PickedImage[], uploadSuc: Map<string, PickedImage>) =>
    create(FeekbackAction.onPickedImage, { assets, uploadSuc }),
  /** A picture's remove icon. */
  removePickedImage: (picture: PickedImage) => create(FeekbackAction.onRemovePickedImage, picture),
  updateContactPhone: (phone: string | undefined) =>
    create(FeekbackAction.updateContactPhone, phone),
  /** A quick-word chip: chosen, or unchosen again. */
  clickPreInstallWords: (word: string) => create(FeekbackAction.clickPreInstallWords, word),
  /** "提交". */
  submitAction: () => create(FeekbackAction.onSubmit),
  /** The appeal's phone row. */
  onEditContactPhoneAction: () => create(FeekbackAction.onEditContactPhone),
};
