// The reasons iOS shows when the app asks for a permission, in the app's six languages. app.config.ts writes the
// English ones into Info.plist and every language into its InfoPlist.strings, so the system asks in the phone's
// language. Android shows no reason text of the app's own.

/** The iOS localisation folders (`<name>.lproj`) of the app's languages. */
const LANGUAGES = ['en', 'es', 'fr', 'de', 'it', 'pt-BR'];

const PERMISSION_TEXTS = {
  // The camera only shows the child in the video call's corner box: no picture is taken, kept or sent.
  NSCameraUsageDescription: {
    en: 'Frostbell shows you in a corner of the video call with Santa. Nothing is recorded or sent.',
    es: 'Frostbell te muestra en una esquina de la videollamada con Papá Noel. No se graba ni se envía nada.',
    fr: 'Frostbell t’affiche dans un coin de l’appel vidéo avec le Père Noël. Rien n’est enregistré ni envoyé.',
    de: 'Frostbell zeigt dich in einer Ecke des Videoanrufs mit dem Weihnachtsmann. Nichts wird aufgenommen oder gesendet.',
    it: 'Frostbell ti mostra in un angolo della videochiamata con Babbo Natale. Niente viene registrato o inviato.',
    'pt-BR': 'O Frostbell mostra você num canto da videochamada com o Papai Noel. Nada é gravado nem enviado.',
  },
  // Every ad request is child-directed, so no ad is ever chosen for the user: what the identifier can still serve is
  // the ad network's counting of how its ads are seen.
  NSUserTrackingUsageDescription: {
    en: 'This only lets the ad network measure how often its ads are seen. Frostbell never shows ads chosen for you.',
    es: 'Solo sirve para que la red publicitaria mida cuántas veces se ven sus anuncios. Frostbell nunca muestra anuncios elegidos para ti.',
    fr: 'Cela permet seulement à la régie de mesurer combien de fois ses publicités sont vues. Frostbell ne montre jamais de publicités choisies pour toi.',
    de: 'Damit misst das Werbenetzwerk nur, wie oft seine Anzeigen gesehen werden. Frostbell zeigt nie Werbung, die für dich ausgewählt wurde.',
    it: 'Serve solo alla rete pubblicitaria per misurare quante volte i suoi annunci vengono visti. Frostbell non mostra mai annunci scelti per te.',
    'pt-BR':
      'Isso só permite que a rede de anúncios meça quantas vezes seus anúncios são vistos. O Frostbell nunca mostra anúncios escolhidos para você.',
  },
};

/**
 * The texts of the permissions a build asks for, by Info.plist key: `{ english, locales }`, where `locales` maps
 * each language folder to its strings (what the config's `locales` takes).
 */
function permissionTexts(keys) {
  const english = {};
  const locales = Object.fromEntries(LANGUAGES.map((language) => [language, {}]));
  for (const key of keys) {
    const texts = PERMISSION_TEXTS[key];
    if (!texts) throw new Error(`No permission text for ${key}.`);
    english[key] = texts.en;
    for (const language of LANGUAGES) locales[language][key] = texts[language];
  }
  return { english, locales };
}

module.exports = { LANGUAGES, PERMISSION_TEXTS, permissionTexts };
