export function PostView() {
  return null;
}
