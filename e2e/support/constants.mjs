/** The base address the web export is built with; the fake server answers under it. */
export const API_BASE = 'https://api.kivora.test/';
