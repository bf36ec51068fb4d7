/** The one dialog slot above the navigation tree. */
export function ModalHost() {
  return null;
}
