// The strips other screens provide, placed on the dashboard.
function Promotions(_props: { redraw: number }) {
  return null;
}
function News() {
  return null;
}
function Favourites(_props: { vevoId: string; onChanged: () => void }) {
  return null;
}
export const DashboardStrips = { Promotions, News, Favourites };
