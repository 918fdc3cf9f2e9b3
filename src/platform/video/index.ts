export {
  DEFAULT_PLAYER_CONFIG,
  PlatformPlayerController,
  playerCacheDirectory,
  type PlatformPlayerConfig,
  type PlatformPlayerValue,
  type VideoSize,
} from './player';
export { PlatformVideoView } from './video_view';
export {
  SystemChrome,
  systemChrome,
  type ChromeHost,
  type PreferredOrientation,
} from './system_chrome';
