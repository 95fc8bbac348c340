export function MessageView() {
  return null;
}
