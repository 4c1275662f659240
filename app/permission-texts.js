// The reasons iOS shows when the app asks for a permission, in the app's six languages. app.config.ts writes the
// English ones into Info.plist and every language into its InfoPlist.strings, so the system asks in the phone's
// language. Android shows no reason text of the app's own.

/** The iOS localisation folders (`<name>.lproj`) of the app's languages. */
const LANGUAGES = ['en', 'es', 'fr', 'de', 'it', 'pt-BR'];

const PERMISSION_TEXTS = {
  // The camera shows the child in the video call's corner box; a recording is made only as a keepsake a parent turned
  // on, and kept on the phone.
  NSCameraUsageDescription: {
    en: 'Frostbell shows you in a corner of the video call with Santa. It records only if a grown-up turns on keepsakes, and nothing is sent.',
    es: 'Frostbell te muestra en una esquina de la videollamada con Papá Noel. Solo graba si un adulto activa los recuerdos, y no se envía nada.',
    fr: 'Frostbell t’affiche dans un coin de l’appel vidéo avec le Père Noël. Il n’enregistre que si un adulte active les souvenirs, et rien n’est envoyé.',
    de: 'Frostbell zeigt dich in einer Ecke des Videoanrufs mit dem Weihnachtsmann. Aufgenommen wird nur, wenn ein Erwachsener Erinnerungen einschaltet, und nichts wird gesendet.',
    it: 'Frostbell ti mostra in un angolo della videochiamata con Babbo Natale. Registra solo se un adulto attiva i ricordi, e niente viene inviato.',
    'pt-BR':
      'O Frostbell mostra você num canto da videochamada com o Papai Noel. Só grava se um adulto ativar as lembranças, e nada é enviado.',
  },
  // The microphone is only for the keepsakes a parent turns on in the parents' corner, where it is asked for.
  NSMicrophoneUsageDescription: {
    en: "Frostbell records your child's voice during Santa's calls as a keepsake kept on this phone, when you turn it on for your family.",
    es: 'Frostbell graba la voz de tu hijo durante las llamadas de Papá Noel como un recuerdo guardado en este teléfono, cuando lo activas para tu familia.',
    fr: 'Frostbell enregistre la voix de votre enfant pendant les appels du Père Noël, comme un souvenir gardé sur ce téléphone, quand vous l’activez pour votre famille.',
    de: 'Frostbell nimmt die Stimme Ihres Kindes bei den Anrufen des Weihnachtsmanns als Erinnerung auf diesem Telefon auf, wenn Sie das für Ihre Familie einschalten.',
    it: 'Frostbell registra la voce di tuo figlio durante le chiamate di Babbo Natale come ricordo salvato su questo telefono, quando lo attivi per la tua famiglia.',
    'pt-BR':
      'O Frostbell grava a voz do seu filho durante as chamadas do Papai Noel como uma lembrança guardada neste celular, quando você ativa isso para sua família.',
  },
  // A grown-up saves a keepsake to the photos: the app adds to the library and never reads it.
  NSPhotoLibraryAddUsageDescription: {
    en: "Frostbell saves the keepsake of your child's call with Santa to your photos.",
    es: 'Frostbell guarda en tus fotos el recuerdo de la llamada de tu hijo con Papá Noel.',
    fr: 'Frostbell enregistre dans vos photos le souvenir de l’appel de votre enfant avec le Père Noël.',
    de: 'Frostbell speichert die Erinnerung an den Anruf Ihres Kindes mit dem Weihnachtsmann in Ihren Fotos.',
    it: 'Frostbell salva nelle tue foto il ricordo della chiamata di tuo figlio con Babbo Natale.',
    'pt-BR': 'O Frostbell salva nas suas fotos a lembrança da chamada do seu filho com o Papai Noel.',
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
