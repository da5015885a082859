/**
 * Renders a plain div holding its own name and takes no props.
 */
export function CustomMarkets() {
  return <div>CustomMarkets</div>;
}
