/** The content service's addresses, relative to its origin. */
export const ServicePaths = {
  live: '/api/live/get',
  programs: '/api/post/getAllPost/program',
  episodes: '/api/post/getAllPost/bolum',
  /** The news, newest first; with a limit, only that many. */
  news: (limit?: number) => '/api/post/getAllPost/haber/DESC' + (limit === undefined ? '' : `/${limit}`),
  question: '/addNewQuestion',
} as const;

/** How many news posts the home screen asks for. */
export const NEWS_LIMIT = 5;

/** The reads the home screen makes as it opens: programmes, news, episodes and the live broadcast. */
export const homeReadPaths = [ServicePaths.programs, ServicePaths.news(NEWS_LIMIT), ServicePaths.episodes, ServicePaths.live] as const;
