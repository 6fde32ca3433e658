/** Root of the app; the screens arrive with the app frame. */
export function App() {
  return (
    <main data-testid="app_root" style={{ maxWidth: 430, margin: '0 auto', fontFamily: 'sans-serif' }}>
      <h1>Zentaro</h1>
    </main>
  );
}
