export function ProgramView() {
  return null;
}
