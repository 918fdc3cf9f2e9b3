/** The app's root: until the shell is built it shows one plain first page. */
export function AppRoot() {
  return (
    <div data-testid="FirstPage" style={{ padding: 24, fontSize: 28 }}>
      本地优惠
    </div>
  );
}
