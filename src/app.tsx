/**
 * Renders a static main landmark with one heading; it takes no props and keeps no state.
 */
export function App() {
  return (
    <main>
      <h1>Tavio</h1>
    </main>
  );
}
