/*
 * Applies the feedback page's state changes, each on a clone with fresh lists and maps, so the
 * collections of the previous state stay untouched. Pictures are held twice: in a list, whose
 * length decides how many places are free, and in a map from uploaded address to picture, whose
 * keys are sent. Adding and removing must therefore update both.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import type { PickedImage } from '@/platform/image_picker';
import { FeekbackAction, type FeedbackPayloads, type PickedImagePayload } from './action';
import type { FeedbackState } from './state';

function _onPickedImageAction(
  state: FeedbackState,
  action: PayloadAction<PickedImagePayload>,
): FeedbackState {
  const next = state.clone();
  next.pickedImagePathList = [...state.pickedImagePathList, ...action.payload.assets];
  const urls = new Map(state.upLoadSucImageUrls);
  // An address already held keeps its first picture and its place in the order sent.
  for (const [address, picture] of action.payload.uploadSuc)
    if (!urls.has(address)) urls.set(address, picture);
  next.upLoadSucImageUrls = urls;
  return next;
}

function _onRemovePickedImageAction(
  state: FeedbackState,
  action: PayloadAction<PickedImage>,
): FeedbackState {
  const next = state.clone();
  const list = [...state.pickedImagePathList];
  const at = list.indexOf(action.payload);
  // For a picture not in the list indexOf gives -1, and splice(-1, 1) would take out the last one.
  if (at >= 0) list.splice(at, 1);
  next.pickedImagePathList = list;
  // Pictures are compared by identity, so the action must carry the very object held, not an equal
  // copy.
  next.upLoadSucImageUrls = new Map(
    [...state.upLoadSucImageUrls].filter(([, picture]) => picture !== action.payload),
  );
  return next;
}

function _updateContactPhone(
  state: FeedbackState,
  action: PayloadAction<string | undefined>,
): FeedbackState {
  const next = state.clone();
  // A missing phone becomes an empty string, which stops an appeal's submit.
  next.contactPhone = action.payload ?? '';
  return next;
}

// A second tap takes the word out; the words keep the order they were chosen in.
function _clickPreInstallWords(
  state: FeedbackState,
  action: PayloadAction<string | undefined>,
): FeedbackState {
  const word = action.payload ?? '';
  const next = state.clone();
  next.chosenPreInstallWords = state.chosenPreInstallWords.includes(word)
    ? state.chosenPreInstallWords.filter((w) => w !== word)
    : [...state.chosenPreInstallWords, word];
  return next;
}

export function buildReducer(): ReducerTableOf<FeedbackState, FeedbackPayloads> {
  return {
    [FeekbackAction.onPickedImage]: _onPickedImageAction,
    [FeekbackAction.onRemovePickedImage]: _onRemovePickedImageAction,
    [FeekbackAction.updateContactPhone]: _updateContactPhone,
    [FeekbackAction.clickPreInstallWords]: _clickPreInstallWords,
  };
}
