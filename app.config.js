// The app's configuration is app.json; the push service's files of a deployment are added
// when they are present (phone builds need them, the web build does not).
const { existsSync } = require('node:fs');
const { join } = require('node:path');

module.exports = ({ config }) => {
  const present = (name) => existsSync(join(__dirname, name));
  return {
    ...config,
    android: {
      ...config.android,
      ...(present('google-services.json') ? { googleServicesFile: './google-services.json' } : {}),
    },
    ios: {
      ...config.ios,
      ...(present('GoogleService-Info.plist')
        ? { googleServicesFile: './GoogleService-Info.plist' }
        : {}),
    },
  };
};
