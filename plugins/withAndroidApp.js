// The app's own config plugin for the generated Android project:
//   - the activity starts the root registered as `QuarvelProject` (not Expo's default "main");
//   - Android 11+ package visibility: the WeChat, QQ and Alipay apps can be found, so the app can
//     tell whether they are installed and hand shares and payments to them.
const { withAndroidManifest, withMainActivity } = require('expo/config-plugins');

const MAIN_COMPONENT = 'QuarvelProject';
const VISIBLE_PACKAGES = ['com.tencent.mm', 'com.tencent.mobileqq', 'com.eg.android.AlipayGphone'];

function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    const source = mod.modResults.contents;
    const kotlin = /override fun getMainComponentName\(\): String = "[^"]*"/;
    const java = /(protected String getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
    if (kotlin.test(source)) {
      mod.modResults.contents = source.replace(
        kotlin,
        `override fun getMainComponentName(): String = "${MAIN_COMPONENT}"`,
      );
    } else if (java.test(source)) {
      mod.modResults.contents = source.replace(java, `$1"${MAIN_COMPONENT}"`);
    } else {
      throw new Error('withAndroidApp: getMainComponentName not found in MainActivity');
    }
    return mod;
  });
}

function withPackageQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.package ??= [];
    const present = new Set(queries.package.map((entry) => entry.$['android:name']));
    for (const name of VISIBLE_PACKAGES) {
      if (!present.has(name)) queries.package.push({ $: { 'android:name': name } });
    }
    return mod;
  });
}

module.exports = function withAndroidApp(config) {
  return withPackageQueries(withMainComponentName(config));
};
module.exports.MAIN_COMPONENT = MAIN_COMPONENT;
module.exports.VISIBLE_PACKAGES = VISIBLE_PACKAGES;
