import { dialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { useScreen } from '@/platform/screen';
import { Colours } from '@/res/src';
import { NetworkPlayerList } from '@/ui/video/video_delegate';

function VideoPlayDialog({ videoUrl }: { videoUrl: string }) {
  const s = useScreen();
  return (
    <div
      data-testid="VideoPlayDialog"
      style={{
        width: s.width,
        height: s.height - s.statusBarHeight - s.bottomBarHeight,
        marginTop: s.statusBarHeight,
        background: Colours.black,
      }}
    >
      <NetworkPlayerList url={videoUrl} />
    </div>
  );
}

/**
 * Plays `videoUrl` in a dialog that fills the screen inside its safe area: the list player with
 * the full controls. A tap outside cannot close it; the back key and its close button do, which
 * releases the player. Completes when it is closed.
 *
 * @example
 * await showVideoPlayDialog(ctx, { videoUrl: item.video });
 */
export async function showVideoPlayDialog(
  context: NavigatorSource,
  { videoUrl }: { videoUrl: string },
): Promise<void> {
  const navigator = navigatorOf(context);
  if (!navigator) return;
  await navigator.push(
    dialogRoute({
      builder: () => <VideoPlayDialog videoUrl={videoUrl} />,
      barrierDismissible: false,
      label: '视频',
    }),
  );
}
