// The maker's web pages the app links to: privacy policy, terms of use and a stand-in for the
// app's store listing. Plain HTML, one shared frame.

export const PAGE_PATHS = [
  '/confidentialite.html',
  '/condition-utilisation.html',
  '/store-listing.html',
] as const;
/**
 * Derived from the list above, so a path added there becomes part of the type and `PAGES` stops
 * compiling until it has a page for it.
 */
export type PagePath = (typeof PAGE_PATHS)[number];

/**
 * Placed inside each page by `frame`, so the pages need no separate stylesheet request. The
 * `.card`, `.icon` and `.button` rules are used by the store listing alone. As a constant it must
 * stay above `PAGES`, whose entries call `frame` while the module loads.
 */
const STYLE = `
  body { margin: 0; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #10131a; color: #e9ecf2; }
  main { max-width: 680px; margin: 0 auto; padding: 32px 20px 48px; }
  h1 { font-size: 1.6rem; margin: 0 0 8px; color: #f9ee08; }
  h2 { font-size: 1.1rem; margin: 28px 0 6px; }
  p, li { color: #c9ceda; }
  .note { font-size: 0.85rem; color: #8b93a5; border-top: 1px solid #2a3040; margin-top: 36px; padding-top: 12px; }
  .card { background: #1a1f2b; border-radius: 12px; padding: 20px; display: flex; gap: 16px; align-items: center; }
  .icon { width: 72px; height: 72px; border-radius: 16px; background: linear-gradient(135deg, #3cf709, #2f6fb3); flex: none; }
  .button { display: inline-block; margin-top: 16px; padding: 10px 22px; border-radius: 8px; background: #3cf709; color: #10131a; font-weight: 600; text-decoration: none; }
`;

/**
 * Both arguments go into the markup unchanged: `title` must be text that is valid inside a title
 * element, and `body` finished HTML that brings its own `h1`. The language is fixed to French for
 * every page, and the closing note is added here so that no page has to repeat it.
 */
function frame(title: string, body: string): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
<p class="note">Page de démonstration servie localement. Demo page served on this machine.</p>
</main>
</body>
</html>
`;
}

/**
 * The pages are put together once, at load, and the same strings are handed out afterwards. The
 * record type demands an entry for every path in `PAGE_PATHS` and refuses others. In the store
 * listing the app's name stands in both the title and the `h1`, and the page test compares both
 * with the name in the app config, so a rename has to change them together. That test also expects
 * the title to have a space and a long dash right after the name.
 */
const PAGES: Record<PagePath, string> = {
  '/confidentialite.html': frame(
    'Politique de confidentialité',
    `<h1>Politique de confidentialité</h1>
<p>L'application affiche les statistiques publiques d'un joueur à partir du nom de compte saisi.</p>
<h2>Données conservées</h2>
<ul>
  <li>Sur le téléphone seulement : les deux noms de joueur, la langue, le choix publicitaire et l'heure de ce choix.</li>
  <li>Aucun compte, aucune donnée personnelle n'est envoyée au développeur.</li>
</ul>
<h2>Services tiers</h2>
<p>Le nom saisi est envoyé au service de statistiques pour obtenir les chiffres. Les publicités sont non personnalisées.</p>
<h2>Contact</h2>
<p>Pour toute question, écrivez au développeur depuis la fiche de l'application.</p>`,
  ),
  '/condition-utilisation.html': frame(
    "Conditions d'utilisation",
    `<h1>Conditions d'utilisation</h1>
<p>L'application est gratuite et financée par la publicité.</p>
<h2>Contenu</h2>
<p>Les statistiques proviennent d'un service public ; elles sont montrées telles qu'elles sont reçues, sans garantie d'exactitude.</p>
<h2>Marques</h2>
<p>L'application n'est ni affiliée ni approuvée par l'éditeur du jeu. Les noms de jeu appartiennent à leurs propriétaires.</p>
<h2>Usage</h2>
<p>N'utilisez pas l'application pour interroger le service de façon abusive.</p>`,
  ),
  '/store-listing.html': frame(
    'Vantrel — fiche de l’application',
    `<div class="card">
  <div class="icon" role="img" aria-label="icône de l'application"></div>
  <div>
    <h1>Vantrel</h1>
    <p>Statistiques, comparaison de joueurs, modes temporaires et carte de l'île.</p>
  </div>
</div>
<a class="button" href="#" aria-label="installer">Installer la dernière version</a>
<h2>Nouveautés</h2>
<p>Version 28 : corrections et améliorations.</p>`,
  ),
};

/**
 * There is no fallback for other paths: the parameter type limits callers to the listed ones, so a
 * path taken from a request has to be narrowed to `PagePath` first. A string forced through with a
 * cast would give undefined despite the declared return type.
 */
export function pageHtml(path: PagePath): string {
  return PAGES[path];
}
