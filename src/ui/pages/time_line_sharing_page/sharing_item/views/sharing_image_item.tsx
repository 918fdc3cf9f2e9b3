import { setWidth } from '@/res/src';
import { LatticeImagesView } from '@/widgets/lattice_images_view';
import { SharingCard, type SharingCardTexts } from './sharing_card';

/** The props of `SharingImageItem`; every one may be left out. */
export interface SharingImageItemProps extends SharingCardTexts {
  /** The picture addresses, in display order. */
  imgUrls?: readonly string[] | null;
  /** A picture was tapped: its index in `imgUrls`, from 0. */
  onViewImgDltViewF?: ((index: number) => void) | null;
  onCopyTextF?: (() => void) | null;
  onDownloadImgF?: (() => void) | null;
  onShareSubjectActivityPageF?: (() => void) | null;
}

/**
 * A feed card of a text with pictures: the pictures five to a row, then "复制文本", "下载图片"
 * and "专题页分享".
 *
 * @example
 * <SharingImageItem title="周末下午茶" imgUrls={urls} onViewImgDltViewF={(i) => open(i)} onDownloadImgF={save} />
 */
export function SharingImageItem(props: SharingImageItemProps) {
  const { imgUrls, onViewImgDltViewF } = props;
  return (
    <SharingCard
      testId="SharingImageItem"
      title={props.title}
      summaryDesc={props.summaryDesc}
      contentDesc={props.contentDesc}
      buttons={[
        { label: '复制文本', testId: 'SharingItem.copy', onTap: props.onCopyTextF },
        { label: '下载图片', testId: 'SharingItem.downloadImg', onTap: props.onDownloadImgF },
        {
          label: '专题页分享',
          testId: 'SharingItem.subject',
          onTap: props.onShareSubjectActivityPageF,
        },
      ]}
    >
      {imgUrls && imgUrls.length > 0 ? (
        <LatticeImagesView
          imgUrls={imgUrls}
          columnCount={5}
          columnSpacing={setWidth(15)}
          rowSpacing={setWidth(12)}
          onItemTap={(index) => onViewImgDltViewF?.(index)}
        />
      ) : null}
    </SharingCard>
  );
}
