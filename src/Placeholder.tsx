/** First page until the app shell is in place. */
export function Placeholder() {
  return (
    <main>
      <h1>来电助理</h1>
      <p>占位页面：应用外壳尚未接入。</p>
    </main>
  );
}
