import type { Post } from '../content/records.ts';
import { Texts } from '../content/texts.ts';
import { ContentService } from '../service/contentService.ts';
import { NEWS_LIMIT } from '../service/servicePaths.ts';
import { AppState } from './appState.ts';
import { ListCache } from './listCache.ts';
import { LiveBroadcastCache } from './liveBroadcastCache.ts';
import { localStore } from './localStore.ts';
import { ProgramCache } from './programCache.ts';
import { VideoCache } from './videoCache.ts';

/** The one application store: content caches, app state and local storage. */
export const AppStore = {
  cache: {
    message: {
      categories: [Texts.category_program, Texts.category_universal, Texts.category_liveStream] as readonly string[],
    },
    post: new ListCache<Post>(() => ContentService.getBlogPosts(NEWS_LIMIT)),
    program: new ProgramCache(),
    videos: new VideoCache(),
    liveBroadcast: new LiveBroadcastCache(),
  },
  state: new AppState(),
  local: localStore,
};
