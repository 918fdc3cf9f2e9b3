import type { Cloneable } from '@/framework';
import type { TimeLineShareItem } from '@/data/protocol/models/time_line_sharing';
import type { UserInfo } from '@/data/protocol/models/user_info';

/** The kind of a feed material, by its "type". */
export enum SharingType {
  images = 'SharingType.images',
  video = 'SharingType.video',
  articleLink = 'SharingType.articleLink',
  unknown = 'SharingType.unknown',
}

const KINDS: Record<string, SharingType> = {
  '1': SharingType.images,
  '2': SharingType.video,
  '3': SharingType.articleLink,
};

/**
 * One feed item: the material as the server sent it and the user's profile of the refresh
 * that made it. Never changed once made. Two states are the same item only if they are the
 * same object: the item effects answer only their own state.
 */
export class SharingItemState implements Cloneable<SharingItemState> {
  constructor(
    readonly shareItem: TimeLineShareItem,
    readonly userInfo: UserInfo | undefined,
  ) {}

  /** "1" pictures, "2" video, "3" article; anything else (or none) unknown. */
  get sharingType(): SharingType {
    const type = this.shareItem.type;
    return (
      (type !== undefined && Object.hasOwn(KINDS, type) ? KINDS[type] : undefined) ??
      SharingType.unknown
    );
  }

  clone(): SharingItemState {
    return new SharingItemState(this.shareItem, this.userInfo);
  }
}
