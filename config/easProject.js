// Which EAS project the builds belong to. `eas init` writes the project id and the owner into
// app.json, the static file beside the dynamic manifest: the manifest spreads it, so the CLI can
// write there and read its own values back. A build machine may give them as environment
// variables instead. Plain JavaScript because the app's manifest loader requires it uncompiled.

/**
 * The manifest's `owner` and `extra.eas.projectId`, from app.json or the environment.
 * @param {{ owner?: string; extra?: Record<string, unknown> & { eas?: Record<string, unknown> } }} config
 * @param {Record<string, string | undefined>} env
 * @returns {{ owner?: string; extra?: Record<string, unknown> }}
 */
function easProject(config, env) {
  const fromFile = { projectId: config.extra?.eas?.projectId, owner: config.owner };
  const fromEnv = { projectId: env.EAS_PROJECT_ID || undefined, owner: env.EAS_PROJECT_OWNER || undefined };
  /** @type {[keyof typeof fromFile, string][]} */
  const fields = [
    ['projectId', 'EAS_PROJECT_ID'],
    ['owner', 'EAS_PROJECT_OWNER'],
  ];
  for (const [field, name] of fields) {
    if (fromFile[field] && fromEnv[field] && fromFile[field] !== fromEnv[field]) {
      // Two answers to one question: a build could land in a project nobody meant.
      throw new Error(
        `${name} is "${fromEnv[field]}" but app.json says "${fromFile[field]}"; keep one of the two`,
      );
    }
  }
  const projectId = fromEnv.projectId ?? fromFile.projectId;
  const owner = fromEnv.owner ?? fromFile.owner;
  return {
    ...(owner ? { owner } : {}),
    ...(projectId
      ? { extra: { ...config.extra, eas: { ...config.extra?.eas, projectId } } }
      : config.extra
        ? { extra: config.extra }
        : {}),
  };
}

module.exports = { easProject };
