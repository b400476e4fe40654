/** What a route name that no table knows opens. */
export function EmptyView() {
  return <div className="empty-view" />;
}
