export function VideoView() {
  return null;
}
