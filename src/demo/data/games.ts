/** The demo's seasonal game: a page of its own that shows the token it was given. */
export const GAME_HOST = 'https://jatek.zelvar.example';

export const DEMO_GAMES = [
  {
    id: 1,
    nev: 'Adventi kalendárium',
    rovidLeiras: 'Minden nap egy új ablak!',
    leiras: 'Nyisson ki minden nap egy ablakot, és gyűjtsön extra pontokat.',
    // A query of its own: the app appends "?token=" all the same.
    jatekUrl: `${GAME_HOST}/advent?nap=1`,
    ervenyessegKezdete: null,
    ervenyessegVege: '2099-12-24T23:59:59',
    aktiv: true,
    // No fotoUrl: the tile shows the app's own picture.
  },
];

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The game page. The token is written in by the server: a page written into a frame does not see
 * its own address. No script: a written-in page falls under the app's content policy.
 */
export function gamePage(token: string): string {
  const doors = Array.from(
    { length: 24 },
    (_, i) => `<label class="door"><input type="checkbox"><span>${i + 1}</span></label>`,
  ).join('');
  return `<!doctype html><html lang="hu"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Adventi kalendárium</title>
<style>
body{margin:0;min-height:100vh;font-family:sans-serif;color:#fff;background:linear-gradient(#b71c1c,#4a148c)}
h1{margin:0;padding:110px 20px 6px;text-align:center;font-size:26px}
p{margin:0 20px;text-align:center;opacity:.9}
.token{margin:10px 20px;padding:8px;border-radius:8px;background:rgba(255,255,255,.15);font:12px monospace;word-break:break-all}
.grid{display:grid;grid-template-columns:repeat(4,1fr);gap:10px;padding:18px}
.door input{position:absolute;opacity:0}
.door span{display:flex;align-items:center;justify-content:center;height:64px;border:2px dashed rgba(255,255,255,.6);border-radius:10px;background:rgba(255,255,255,.08);font-size:20px;font-weight:700}
.door input:checked+span{background:#c62828;border-style:solid}
</style></head><body>
<h1>Adventi kalendárium</h1><p>Nyisson ki minden nap egy ablakot!</p>
<div class="token" data-testid="game-token">token: ${escape(token)}</div>
<div class="grid">${doors}</div>
</body></html>`;
}
