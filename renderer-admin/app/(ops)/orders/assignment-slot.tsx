// Where the order-assignment settings form is mounted; the form is its own screen's, so this tab only
// holds its place until it is wired in.
export function AssignmentTabSlot() {
  return <div data-slot="order-assignment-settings" className="contents" />;
}
