// French: the cast as French-speaking children know them, and what each says on the phone.
export const SANTAS_FR = {
  1: {
    name: 'Père Noël',
    address: 'Grand Nord',
    script: [
      'Oh, oh, oh! Joyeux Noël à toi!',
      "C'est le Père Noël, qui t'appelle depuis le Grand Nord.",
      "Les lutins s'activent dans l'atelier, et les rennes s'entraînent à voler pour la grande nuit.",
      "Dis-moi, qu'aimerais-tu trouver sous le sapin cette année?",
      "N'oublie pas d'être sage, et de bien dormir.",
      'Maintenant, je dois aller nourrir mes rennes. Au revoir, et à très bientôt pour le réveillon! Oh, oh, oh!',
    ],
  },
  2: {
    name: 'Kris Kringle',
    address: 'Val-Sapin',
    script: [
      'Bonjour, bonjour! Oh, oh, oh!',
      "C'est Kris Kringle, qui t'appelle depuis mon chalet douillet de Val-Sapin.",
      "La neige tombe tout doucement, et une plaque de biscuits au pain d'épices refroidit près du feu. Miam, ça sent si bon!",
      "J'ai une question pour toi. Qu'est-ce que tu préfères, à Noël?",
      'Garde ton sourire, partage, et prends soin des autres.',
      'Maintenant, je dois aider les lutins à emballer les cadeaux. À bientôt!',
    ],
  },
  3: {
    name: 'Père Frimas',
    address: 'Banquise',
    script: [
      "Bien le bonjour! C'est le Père Frimas,",
      "qui t'appelle depuis la banquise étincelante.",
      'Ici, les étoiles brillent sur la mer gelée, et les aurores boréales dansent toute la nuit.',
      'Je peins des fleurs de givre sur chaque fenêtre, rien que pour toi.',
      'Dis-moi, as-tu fait un bonhomme de neige cet hiver?',
      'Couvre-toi bien, aide ta famille, et fais de beaux rêves. Au revoir, et très joyeux Noël!',
    ],
  },
  4: {
    name: 'Papa Noël',
    address: 'Mont-Neige',
    script: [
      "Oh, oh, oh! Coucou, coucou! C'est Papa Noël, qui t'appelle du sommet de Mont-Neige.",
      'Mon traîneau brille, les grelots tintent, et mes rennes ont hâte de s’envoler.',
      "Tu sais quoi? J'ai lu tes lettres au coin du feu.",
      'Dis-moi, as-tu aidé à la maison cette année? Je suis si fier de toi.',
      'Reste comme tu es, et on se voit très bientôt. Au revoir, et joyeux Noël!',
    ],
  },
  5: {
    name: 'St Nicolas',
    address: 'Lutinval',
    script: [
      "Eh bien, bonjour! Oh, oh, oh! Ici saint Nicolas, depuis l'atelier de Lutinval, où tout le monde s'affaire.",
      'Les lutins chantent, les petits trains sifflent, et les oursons en peluche reçoivent de beaux rubans tout neufs.',
      'Je me demande: quelle chanson aimes-tu chanter à Noël? Tu me la chantes ce soir?',
      "Sois sage, n'aie peur de rien, et partage ton joli sourire.",
      'Au revoir, et bonnes fêtes!',
    ],
  },
};
