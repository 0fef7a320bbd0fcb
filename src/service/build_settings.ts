/**
 * Settings fixed when the script bundle is built (see config/dev_settings.json for the
 * development defaults). The bundler replaces each `process.env.VELMORA_*` read with its value.
 */
export const BuildSettings = {
  signKey: process.env.VELMORA_SIGN_KEY ?? '',
  isDebug: (process.env.VELMORA_ISDEBUG ?? 'true') !== 'false',
  api: {
    debug: process.env.VELMORA_API_DEBUG ?? '',
    qa: process.env.VELMORA_API_QA ?? '',
    pre: process.env.VELMORA_API_PRE ?? '',
    http_release: process.env.VELMORA_API_HTTP_RELEASE ?? '',
    release: process.env.VELMORA_API_RELEASE ?? '',
  },
  h5: {
    debug: process.env.VELMORA_H5_DEBUG ?? '',
    qa: process.env.VELMORA_H5_QA ?? '',
    pre: process.env.VELMORA_H5_PRE ?? '',
    http_release: process.env.VELMORA_H5_HTTP_RELEASE ?? '',
    release: process.env.VELMORA_H5_RELEASE ?? '',
  },
  staticHost: process.env.VELMORA_STATIC_HOST ?? '',
  assetsHost: process.env.VELMORA_ASSETS_HOST ?? '',
  defaultAvatar: process.env.VELMORA_DEFAULT_AVATAR ?? '',
} as const;

export type EnvKey = keyof typeof BuildSettings.api;
