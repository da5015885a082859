/**
 * Renders a plain div holding its own name and takes no props.
 */
export function CustomSuperUserMainMarket() {
  return <div>CustomSuperUserMainMarket</div>;
}
