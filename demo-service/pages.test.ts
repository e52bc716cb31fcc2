// The demo's store listing stands in for the app's own: it carries the name the manifest gives the
// stores, which is also the package's.
import path from 'node:path';
import appConfig from '../app.config';
import packageJson from '../package.json';
import { pageHtml } from './pages';

it("the store listing is titled with the app's name, and the package is named after the app", () => {
  const projectRoot = path.resolve(__dirname, '..');
  const { name } = appConfig({ projectRoot, staticConfigPath: null, packageJsonPath: null, config: {} });
  const html = pageHtml('/store-listing.html');
  expect(html).toContain(`<title>${name} — `);
  expect(html).toContain(`<h1>${name}</h1>`);
  expect(packageJson.name).toBe(name.toLowerCase());
});
