/**
 * Renders a plain div holding its own name and takes no props.
 */
export function CustomSuperUserStarlineGames() {
  return <div>CustomSuperUserStarlineGames</div>;
}
