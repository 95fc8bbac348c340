/** Turkish accessible names of the icon-only buttons (the visible texts stay in `Texts`). */
export const A11yLabels = {
  back: 'Geri dön',
  close: 'Kapat',
  messageClose: 'Soru formunu kapat',
  expandForm: 'Formu büyüt',
  collapseForm: 'Formu küçült',
  live: 'Canlı yayını izle',
  message: 'Soru gönder',
  trailer: 'Fragmanı izle',
  programView: 'Program bilgisi',
  postView: 'Haber',
  videoView: 'Video oynatıcı',
  messageView: 'Soru formu',
} as const;
