// Which publication a build, a server or a test run is for: PUBLICATION names it, Lumora when
// it is not set.

export const DEFAULT_PUBLICATION = 'lumora';

/**
 * @param {string | undefined} [name] the variable's value
 * @returns {string}
 */
export function chosenPublication(name = process.env.PUBLICATION) {
  return name ?? DEFAULT_PUBLICATION;
}
