/**
 * The video view's own texts, in Turkish: those of `Texts` that only a playing video shows, kept
 * in a module of their own so that the first screen's code does not carry them.
 */
export const PlayerTexts = {
  channelName: 'velmoTv',
  /** Over the live picture, beside what is on air. */
  liveBadge: 'CANLI',
  resumeNote: 'Kaldığınız yerden devam ediliyor',
  resumeFromStart: 'Baştan başla',
  subtitles: 'Altyazı',
  subtitlesOff: 'Kapalı',
  audioTrack: 'Ses',
  /** Accessible names of the picture-in-picture button. */
  pictureInPicture: 'Küçük pencerede izle',
  pictureInPictureExit: 'Küçük pencereyi kapat',
} as const;
