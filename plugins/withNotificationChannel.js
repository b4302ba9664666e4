// The app's own Android notification channel. Cloud Messaging draws a notification message that
// arrives while the app is not in the foreground itself, in the channel its
// `default_notification_channel_id` names (falling back to a "Miscellaneous" channel of its own
// when that one does not exist). The channel is created in `MainApplication.onCreate`, which runs
// before any message is handled, in every start of the process (a background message included),
// and its id and name are string resources.
const { AndroidConfig, withAndroidManifest, withMainApplication, withStringsXml } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';

const CREATE_CHANNEL = `    // The app's own notification channel (plugins/withNotificationChannel.js), before any message.
    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {
      val channel = android.app.NotificationChannel(
        getString(R.string.notification_channel_id),
        getString(R.string.notification_channel_name),
        android.app.NotificationManager.IMPORTANCE_HIGH,
      )
      channel.description = getString(R.string.notification_channel_description)
      getSystemService(android.app.NotificationManager::class.java).createNotificationChannel(channel)
    }`;

function addChannelCreation(source) {
  return mergeContents({
    src: source,
    newSrc: CREATE_CHANNEL,
    tag: 'app-notification-channel',
    anchor: /super\.onCreate\(\)/,
    offset: 1,
    comment: '//',
  }).contents;
}

function withNotificationChannel(config, { id, name, description }) {
  if (!id || !name || !description) throw new Error('withNotificationChannel needs an id, a name and a description');
  config = withStringsXml(config, (modConfig) => {
    const strings = [
      { $: { name: 'notification_channel_id', translatable: 'false' }, _: id },
      { $: { name: 'notification_channel_name' }, _: name },
      { $: { name: 'notification_channel_description' }, _: description },
    ];
    modConfig.modResults = AndroidConfig.Strings.setStringItem(strings, modConfig.modResults);
    return modConfig;
  });
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    // React Native Firebase's own manifest names its default; the app's wins.
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, META_DATA, '@string/notification_channel_id', 'value');
    const item = application['meta-data'].find((entry) => entry.$['android:name'] === META_DATA);
    item.$['tools:replace'] = 'android:value';
    return modConfig;
  });
  return withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') throw new Error('withNotificationChannel expects a Kotlin MainApplication');
    modConfig.modResults.contents = addChannelCreation(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withNotificationChannel;
module.exports.addChannelCreation = addChannelCreation;
