// The app's glyphs, one per role. Tab and prompt icons are used nowhere else.
import {
  albumsOutline,
  arrowBackCircleOutline,
  calendarOutline,
  chatbubblesOutline,
  chevronBack,
  chevronDownCircleOutline,
  close,
  contractOutline,
  expandOutline,
  filmOutline,
  homeOutline,
  pause,
  play,
  playCircle,
  refreshOutline,
  videocam,
  warningOutline,
} from 'ionicons/icons';

export const Icons = {
  tabHome: homeOutline,
  tabSchedule: calendarOutline,
  tabArchive: filmOutline,
  promptWarning: warningOutline,
  promptRefresh: refreshOutline,
  /** The live button and the archive's episode cards. */
  live: videocam,
  /** Close buttons of the video, programme and post views. */
  close,
  /** The message form's own close button. */
  messageClose: chevronDownCircleOutline,
  messageExpand: expandOutline,
  messageCollapse: contractOutline,
  message: chatbubblesOutline,
  trailer: playCircle,
  programCard: albumsOutline,
  archiveBack: arrowBackCircleOutline,
  /** The home carousel's control of its automatic advance. */
  pauseSlides: pause,
  playSlides: play,
  defaultBack: chevronBack,
} as const;
