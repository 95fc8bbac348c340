import { Texts } from '../content/texts.ts';
import { Icons } from '../ui/icons.ts';

/** The tab bar's buttons in their order; the page's own first screen draws its tab bar from this too. */
export const TABS = [
  { tab: 'tab1', href: '/home', icon: Icons.tabHome, label: Texts.tabLive },
  { tab: 'tab2', href: '/program', icon: Icons.tabSchedule, label: Texts.tabProgram },
  { tab: 'tab3', href: '/video-gallery', icon: Icons.tabArchive, label: Texts.tabVideos },
] as const;
