// Plain CommonJS so that app.config.ts can check the setting at build time too.

/**
 * Outside the demo the playlist must come from the root of an https host: `https://HOST/`.
 * @param {string} value
 * @returns {void}
 */
function checkPlaylistUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || url.protocol !== 'https:' || !url.hostname || value !== `https://${url.host}/`) {
    throw new Error(
      `EXPO_PUBLIC_PLAYLIST_URL must have the form https://HOST/ (got ${JSON.stringify(value)})`,
    );
  }
}

module.exports = { checkPlaylistUrl };
