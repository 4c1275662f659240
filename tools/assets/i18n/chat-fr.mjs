// Santa's chat in French: the same pairs as the English script, in its order, written for French-speaking children,
// and after them the pairs the English script added later. The questions are what the sample sheet shows, with
// straight apostrophes as keyboards type them; `ALSO_FR` at the end holds how children ask each one.
// The answers get French spacing: a no-break space before ! ? : ; so the sign never starts a line.
const frenchSpacing = (text) => text.replace(/ ([!?:;])/g, '\u00a0$1');

/**
 * It has the same question and answer fields as the English FALLBACK, so it fits chatScript's
 * second parameter, where it would take id 1. It stands outside PAIRS and so misses the mapping
 * that builds CHAT_FR, which is why its answer goes through frenchSpacing here; without that call
 * its two exclamation marks could wrap onto a new line. The replacement only swaps an ordinary
 * space already typed before a sign and adds none: "oh !" gets its no-break space, but "oh!" would
 * stay as it is. The question has no entry in ALSO_FR, so a script built with that table gives it
 * no `also` field.
 */
export const FALLBACK_FR = {
  question: "J'ai une question",
  answer: frenchSpacing(
    "Oh, oh, oh ! Mes oreilles sont un peu gelées aujourd'hui et je n'ai pas bien compris. Tu peux me parler du pôle Nord, de mes rennes, des lutins, de mon traîneau ou de tes cadeaux de Noël ! Touche le petit bouton de discussion à côté de la zone de texte, et tu verras ce que les autres enfants aiment me demander.",
  ),
};

/**
 * These are the answers as typed, with ordinary spaces before the signs; the list stays private to
 * the module, and CHAT_FR is the form to use. Keep the order in step with CHAT, since chatScript
 * numbers by position: 'Offrir' and 'Gift' are both the 21st pair, so both get id 22. A pair added
 * or moved in one language alone makes the ids after it stand for different topics. Each question
 * must equal its ALSO_FR key character for character, accents and the œ of 'Sœur' included, or its
 * other ways of asking are lost without an error. {child} is a placeholder, so it stays
 * untranslated.
 */
const PAIRS = [
  [
    "Comment tu t'appelles",
    "J'ai plein de noms ! Certains enfants m'appellent Père Noël, d'autres Santa Claus, saint Nicolas ou Papa Noël. Tu peux m'appeler comme tu préfères !",
  ],
  [
    "Je m'appelle",
    "Quel joli prénom ! Je l'écris tout de suite dans mon grand livre doré, à côté d'une étoile qui brille.",
  ],
  [
    'Quel âge as-tu',
    'Je suis très, très vieux, plus vieux que le plus grand sapin de la forêt ! Mais la magie de Noël garde mon cœur tout jeune. Oh, oh, oh !',
  ],
  [
    'Où habites-tu',
    "J'habite au pôle Nord, où la neige brille toute l'année. Ma maison a une porte rouge, une cheminée dont la fumée sent le pain d'épices, et un grand atelier juste à côté.",
  ],
  [
    'Pôle Nord',
    "Le pôle Nord, c'est plein de neige, de givre et de magie ! Il y a des ours polaires, des aurores boréales qui dansent et tout un village de lutins très occupés. C'est l'endroit le plus douillet du monde.",
  ],
  [
    'Rennes',
    "Mes huit rennes s'appellent Tornade, Danseur, Furie, Fringant, Comète, Cupidon, Tonnerre et Éclair. Ils mangent de l'avoine magique pour voler dans le ciel, et ils adorent jouer à chat dans la neige.",
  ],
  [
    'Carotte',
    "Les carottes, c'est le goûter préféré de mes rennes ! Si tu en laisses une le soir de Noël, ils la croqueront avec plaisir avant qu'on s'envole vers la maison suivante.",
  ],
  [
    'Traîneau',
    "Mon traîneau est rouge vif, avec des patins dorés et des grelots d'argent qui tintent. Il est si grand qu'il transporte les cadeaux des enfants du monde entier !",
  ],
  [
    'Lutins',
    'Mes lutins sont les aides les plus affairés du monde ! Ils fabriquent des jouets, emballent les cadeaux, préparent des biscuits et chantent en travaillant. Chacun porte un bonnet pointu avec un minuscule grelot.',
  ],
  [
    'Atelier',
    'Dans mon atelier, les marteaux font toc, toc, toc, les pinceaux font fchhh, et les rubans tournicotent. Ça sent le bois de sapin et la menthe, et on rit toute la journée.',
  ],
  [
    'Mère Noël',
    "La Mère Noël est la personne la plus gentille que je connaisse. Elle fait les meilleurs biscuits du pôle Nord, tricote des écharpes bien chaudes pour les lutins et veille à ce que je n'oublie jamais mes moufles.",
  ],
  [
    'Réveillon',
    'Le soir du réveillon, je vérifie ma liste deux fois, je charge mon traîneau et je fais le tour du monde en une seule nuit magique. Pense à te coucher tôt pour que je puisse passer !',
  ],
  [
    'Toutes les maisons',
    "La magie de Noël étire cette nuit-là comme un caramel tout mou, alors j'ai le temps de passer dans chaque maison. Mes rennes sont les plus rapides du ciel !",
  ],
  [
    'Cheminée',
    "Si ta maison a une cheminée, j'y descends aussi doucement qu'un flocon de neige. Sinon, j'ai une clé magique qui ouvre toutes les portes, mais seulement la nuit de Noël.",
  ],
  [
    'Tu vas venir',
    'Bien sûr ! La nuit de Noël, mon traîneau passera au-dessus de ton toit. Endors-toi bien, car la magie de Noël ne marche que lorsque les enfants rêvent.',
  ],
  [
    'Biscuits',
    "J'adore les biscuits ! Aux pépites de chocolat, au pain d'épices, et les sablés avec des vermicelles de toutes les couleurs. Miam ! Merci d'avoir pensé à moi.",
  ],
  [
    'Verre de lait',
    "Un verre de lait et un biscuit, c'est ma gourmandise préférée le soir de Noël. Ça me tient chaud et de bonne humeur toute la nuit !",
  ],
  [
    'Pas sage',
    "Je ne crois pas qu'il existe des enfants vraiment pas sages. Tout le monde fait de petites bêtises parfois. Demander pardon, être gentil et réessayer : voilà ce qui te met sur ma liste des enfants sages !",
  ],
  [
    'Liste des enfants sages',
    "Partager, aider à la maison, être un bon copain et dire s'il te plaît et merci : voilà ce qui te met sur ma liste des enfants sages. Je trouve que tu t'en sors à merveille !",
  ],
  [
    'Cadeaux',
    "Mes lutins emballent des cadeaux pour les enfants du monde entier, {child}. Et n'oublie pas : les plus beaux cadeaux, ce sont les câlins, les sourires et la gentillesse, et tu peux en offrir tous les jours !",
  ],
  [
    'Offrir',
    "Quelle jolie idée ! Dis-moi ce que tu aimerais offrir, et j'en parlerai à mes lutins. Et souviens-toi : offrir un cadeau, c'est aussi amusant que d'en recevoir un.",
  ],
  [
    'Jouets',
    "Dans mon atelier, les lutins fabriquent des petits trains, des oursons en peluche, des poupées, des puzzles, des robots, des cerfs-volants et des toupies. Chaque jouet est essayé avant d'aller dans ma hotte !",
  ],
  [
    'Je veux',
    "Oh, ça a l'air merveilleux ! Je l'ai noté sur ma liste. Les lutins vont faire de leur mieux, et ce que tu trouveras sous le sapin sera emballé avec amour.",
  ],
  [
    'Lettre',
    "Je lis toutes les lettres que les enfants m'envoient, bien installé dans mon grand fauteuil près du feu. Tes lettres me font sourire jusqu'aux oreilles !",
  ],
  [
    'Sapin de Noël',
    "J'adore les sapins de Noël ! Des guirlandes qui clignotent, des boules qui brillent, des sucres d'orge et une belle étoile tout en haut. Qu'est-ce que tu mets sur ton sapin ?",
  ],
  [
    'Bonhomme de neige',
    "J'adore les bonshommes de neige ! Donne au tien un nez en carotte, une écharpe bien chaude et un grand sourire. Les lutins en font un nouveau chaque matin.",
  ],
  [
    'Il fait froid',
    "Brrr, oui ! Au pôle Nord, il neige et il fait très froid, mais j'ai mon manteau rouge bien chaud, mes bottes fourrées et un grand bol de chocolat chaud.",
  ],
  [
    'Couleur préférée',
    "Le rouge, bien sûr, comme mon manteau et mon bonnet ! Mais j'aime aussi le vert des sapins et l'or des étoiles qui scintillent.",
  ],
  [
    'Plat préféré',
    "Les biscuits au pain d'épices, le porridge tout chaud au miel, et la tarte aux pommes que la Mère Noël prépare le dimanche. Miam !",
  ],
  [
    'Magie',
    "La magie de Noël est faite de gentillesse, d'amour et d'émerveillement. Chaque fois que tu partages un sourire, une petite étincelle de magie apparaît !",
  ],
  [
    'Tu existes',
    "J'existe autant que la magie que tu ressens à Noël ! Chaque gentillesse, chaque sourire partagé et chaque petite lumière qui brille, c'est un petit bout de moi.",
  ],
  [
    'Te rendre visite',
    'Le pôle Nord est caché derrière les tempêtes de neige et la lumière des étoiles, alors il est très difficile à trouver. Mais tu peux venir me voir dans tes rêves, toutes les nuits si tu veux !',
  ],
  [
    'Tu dors',
    "Après Noël, je fais une longue sieste bien au chaud ! Le reste de l'année, je dors bien chaque nuit, blotti sous un édredon en patchwork que les lutins m'ont cousu.",
  ],
  [
    'Chanson',
    "Oh, oh, oh ! J'adore chanter ! Les grelots de mon traîneau m'accompagnent, et les rennes tapent du sabot en rythme. Quelle est ta chanson préférée ?",
  ],
  ['Blague', "Qu'est-ce qui est blanc et qui court très vite ? Un flocon pressé ! Oh, oh, oh !"],
  [
    'Anniversaire',
    "Joyeux anniversaire ! J'espère que ta journée sera pleine de gâteau, de rires et de jolies surprises. Tu grandis si vite !",
  ],
  [
    'École',
    "L'école, c'est formidable pour apprendre et se faire des copains. Les lutins vont à l'école, eux aussi : ils apprennent à fabriquer des jouets, à faire des nœuds et à cuire des biscuits !",
  ],
  [
    'Frère',
    "Un frère, c'est un cadeau très spécial ! Prenez soin l'un de l'autre, partagez vos jouets et amusez-vous bien ensemble à Noël.",
  ],
  [
    'Sœur',
    "Une sœur, c'est un cadeau très spécial ! Prenez soin l'un de l'autre, partagez vos jouets et amusez-vous bien ensemble à Noël.",
  ],
  [
    'Chien',
    'Les chiens sont sur ma liste des enfants sages, eux aussi ! Mes rennes adorent quand un gentil chien remue la queue pour eux depuis le jardin.',
  ],
  [
    'Chat',
    'Les chats adorent Noël ! Ils aiment se blottir sous le sapin et jouer avec les rubans. Fais-lui une petite caresse de ma part.',
  ],
  [
    'Triste',
    "Oh, je suis désolé que tu sois triste. Dis à un grand qui t'aime ce que tu ressens, et demande-lui un gros câlin. Moi aussi, je t'envoie un câlin de Noël tout chaud !",
  ],
  [
    'Peur',
    "C'est normal d'avoir peur parfois. Trouve un grand en qui tu as confiance et parle-lui : il t'aidera à te sentir en sécurité. Tu as bien plus de courage que tu ne le crois !",
  ],
  ["Je t'aime", "Oh, moi aussi je t'aime ! Tu as rempli mon cœur de paillettes de Noël."],
  ['Merci', 'Avec plaisir ! Merci à toi pour ta gentillesse et ton grand cœur.'],
  [
    'Joyeux Noël',
    "Joyeux Noël à toi aussi, {child} ! Que tes journées soient joyeuses, lumineuses et pleines d'amour.",
  ],
  [
    'Ça va',
    "Je suis joyeux et de bonne humeur, merci de demander ! J'ai le ventre plein de biscuits et le cœur plein de la joie de Noël. Et toi, ça va ?",
  ],
  [
    'Bonjour',
    "Bonjour, mon rayon de soleil ! Les lutins sont déjà au travail, et les rennes prennent leur petit déjeuner d'avoine magique.",
  ],
  ['Bonne nuit', 'Bonne nuit ! Dors bien et fais de doux rêves tout enneigés. Les étoiles veillent sur toi.'],
  [
    'Salut',
    "Salut, salut, {child} ! Oh, oh, oh ! Ça me fait tellement plaisir d'avoir de tes nouvelles. De quoi veux-tu qu'on parle aujourd'hui ?",
  ],
  [
    'Coucou',
    "Coucou, coucou ! Je suis assis près d'un bon feu, avec une tasse de chocolat chaud. Comment vas-tu aujourd'hui ?",
  ],
  ['Au revoir', 'Au revoir, {child}, à bientôt ! Sois sage, sois gentil, et on se reparle vite. Oh, oh, oh !'],
  [
    'Tu connais mon prénom',
    'Bien sûr que je me souviens de toi, {child} ! Ton prénom est écrit dans mon grand livre doré, avec une belle étoile brillante juste à côté.',
  ],
  [
    'Je suis sur la liste des enfants sages',
    'Je regarde dans mon grand livre... oui, te voilà, {child}, sur ma liste des enfants sages, avec une belle étoile dorée ! Continue à être gentil et à aider, et ton étoile brillera encore longtemps.',
  ],
  [
    "Qu'est-ce que tu vas m'apporter",
    "Oh, oh, oh, c'est un secret de Noël, {child} ! Les lutins l'emballent en ce moment dans du papier brillant. Il faudra attendre le matin de Noël pour le découvrir.",
  ],
  [
    'Je peux avoir un animal',
    "Un animal, c'est un très grand souhait ! Un chiot, un chaton ou un lapin a besoin d'une famille qui le nourrit, le promène et l'aime tous les jours, alors c'est un souhait à partager avec tes parents. Je dirai aux lutins combien tu aimes les animaux.",
  ],
];

/**
 * Only the answer is respaced. The question passes through untouched because chatScript looks it
 * up in ALSO_FR by exact text, and a no-break space put into a question would no longer equal a
 * key typed with an ordinary one. In the answer to 'Ça va', the spaces before "!" and "?" are
 * replaced, while those between words stay ordinary, so lines can still break there. "{child} !"
 * keeps its placeholder whole, as only the space after the brace changes. The map builds new pairs
 * in the same order and leaves PAIRS as typed. It runs once, as the module loads, so frenchSpacing
 * and PAIRS must both be defined above it.
 */
export const CHAT_FR = PAIRS.map(([question, answer]) => [question, frenchSpacing(answer)]);

/** Other ways children ask each pair's question, by question (see chat-script.mjs). */
export const ALSO_FR = {
  "Comment tu t'appelles": [
    "c'est quoi ton nom",
    'quel est ton nom',
    "tu t'appelles comment",
    'qui es-tu',
    't es qui',
    't ki',
    'tu es le père noël',
    'ton prénom',
  ],
  "Je m'appelle": ["mon prénom c'est", 'mon nom est', "moi c'est"],
  'Quel âge as-tu': [
    'tu as quel âge',
    "t'as quel âge",
    'tu es vieux',
    'quand es-tu né',
    "c'est quand ton anniversaire",
    'quel age a le pere noel',
  ],
  'Où habites-tu': [
    'tu habites où',
    "t'habites où",
    'où est ta maison',
    'où tu vis',
    "c'est quoi ton adresse",
    'où vit le père noël',
    'tu es où',
  ],
  'Pôle Nord': [
    "c'est comment le pôle nord",
    'parle-moi du pôle nord',
    'il y a des ours polaires',
    "c'est loin le pôle nord",
    'aurores boréales',
  ],
  Rennes: [
    'combien de rennes tu as',
    "comment s'appellent tes rennes",
    'est-ce que les rennes volent',
    'comment volent les rennes',
    'rudolphe',
    'renne',
    'que mangent les rennes',
  ],
  Carotte: ['les rennes aiment les carottes', 'je laisse une carotte', 'des carottes pour les rennes'],
  Traîneau: [
    'ton traîneau va vite',
    'il est comment ton traîneau',
    'je peux monter dans ton traîneau',
    'comment vole le traîneau',
  ],
  Lutins: [
    'combien de lutins tu as',
    'que mangent les lutins',
    'que font les lutins',
    'les lutins existent',
    'parle-moi de tes lutins',
    'elfes',
    'lutin',
  ],
  Atelier: [
    'il est comment ton atelier',
    'où tu fabriques les jouets',
    'comment on fabrique les jouets',
    'usine à jouets',
  ],
  'Mère Noël': [
    'tu as une femme',
    "t'es marié",
    'la mère noël est gentille',
    "comment s'appelle ta femme",
    'ta femme',
    'mere noel',
  ],
  Réveillon: [
    'tu viens quand',
    'que fais-tu le soir de noël',
    "c'est quand noël",
    'combien de jours avant noël',
    'à quelle heure tu passes',
    'la nuit de noël',
  ],
  'Toutes les maisons': [
    'comment tu vas dans toutes les maisons',
    'comment tu passes chez tous les enfants en une nuit',
    'comment tu livres tous les cadeaux',
    'comment tu fais le tour du monde si vite',
  ],
  Cheminée: [
    'comment tu descends par la cheminée',
    "on n'a pas de cheminée",
    'comment tu entres sans cheminée',
    'tu passes par la cheminée',
    "ma maison n'a pas de cheminée",
  ],
  'Tu vas venir': [
    'tu vas venir chez moi',
    'tu viendras chez moi',
    'tu vas passer chez moi',
    'tu viens ce soir',
    'tu passeras cette année',
  ],
  Biscuits: [
    'tu aimes les biscuits',
    'quels biscuits tu aimes',
    'je te laisse des biscuits',
    'tu manges des gâteaux',
    'cookies',
  ],
  'Verre de lait': ['tu aimes le lait', 'tu veux du lait', 'je te laisse du lait', "qu'est-ce que tu bois", 'lait'],
  'Pas sage': [
    'je suis pas sage',
    'je suis sur la liste des pas sages',
    'que se passe-t-il si je ne suis pas sage',
    "j'ai fait une bêtise",
    'les enfants méchants ont du charbon',
    "j'ai été méchant avec mon frère",
    'charbon',
  ],
  'Liste des enfants sages': [
    'comment être sur la liste des enfants sages',
    'comment je peux être sage',
    "c'est quoi la liste des enfants sages",
    'comment être gentil',
  ],
  'Je suis sur la liste des enfants sages': [
    'est-ce que je suis sur ta liste',
    'est-ce que je suis sage',
    "j'ai été sage cette année",
    "j'ai été sage",
    'je suis gentil',
    'je suis gentille',
    'suis-je sur la liste des enfants sages',
  ],
  Cadeaux: [
    "tu vas m'apporter des cadeaux",
    'tu apportes des cadeaux',
    'combien de cadeaux je vais avoir',
    'où sont mes cadeaux',
    'cadeau',
  ],
  "Qu'est-ce que tu vas m'apporter": [
    "tu vas m'apporter quoi",
    "qu'est-ce que je vais avoir",
    "c'est quoi mon cadeau",
    "tu m'as fabriqué quoi",
    'je vais avoir quoi à noël',
    "qu'est ce que tu vas m'offrir",
  ],
  Offrir: ['je veux offrir un cadeau', "qu'est-ce que j'offre à maman", 'quoi offrir à ma famille'],
  Jouets: [
    'quels jouets tu fabriques',
    'tu fabriques des jouets',
    "c'est quoi le meilleur jouet",
    'tu fais des jeux vidéo',
    'des legos',
  ],
  'Je veux': [
    'je voudrais un vélo',
    'je veux une poupée',
    'pour noël je veux',
    "tu m'apportes un vélo",
    "mon souhait c'est",
    "j'aimerais",
    'je veux des lego',
    'je veux une switch',
    'je voudrais',
  ],
  'Je peux avoir un animal': [
    'je peux avoir un chiot',
    'je peux avoir un chaton',
    'je veux un chiot',
    'je veux un chien pour noël',
    "tu m'apportes un animal",
    'je veux un chaton',
    'je veux un hamster',
    'je veux un poney',
    'je veux un lapin',
    'je veux un animal',
  ],
  Lettre: [
    'tu as reçu ma lettre',
    "je peux t'écrire une lettre",
    'tu as lu ma lettre',
    "comment je t'envoie une lettre",
    "je t'ai écrit une lettre",
  ],
  'Sapin de Noël': ['tu as un sapin', 'on a fait le sapin', 'comment on décore le sapin', 'les guirlandes', 'sapin'],
  'Bonhomme de neige': [
    'tu aimes les bonshommes de neige',
    "j'ai fait un bonhomme de neige",
    'comment on fait un bonhomme de neige',
    'neige',
  ],
  'Il fait froid': ['il fait froid au pôle nord', 'il neige', 'tu as froid', 'quel temps il fait là-bas'],
  'Couleur préférée': ["c'est quoi ta couleur préférée", 'quelle couleur tu aimes', 'tu aimes le rouge'],
  'Plat préféré': ["c'est quoi ton plat préféré", 'tu manges quoi', "qu'est-ce que tu aimes manger", 'tu as faim'],
  Magie: ['tu es magique', 'comment marche la magie de noël', 'la magie existe', 'tu sais faire de la magie'],
  'Tu existes': [
    'tu existes vraiment',
    "t'es le vrai père noël",
    'tu es réel',
    'le père noël existe',
    "t'es un faux",
    'tu es un robot',
    "c'est vraiment toi",
  ],
  'Te rendre visite': [
    'je peux venir au pôle nord',
    'je peux venir te voir',
    'comment aller au pôle nord',
    'je peux venir chez toi',
  ],
  'Tu dors': ['tu dors quand', 'tu es fatigué', 'tu vas au lit', 'à quelle heure tu te couches'],
  Chanson: [
    'tu sais chanter',
    'chante-moi une chanson',
    "c'est quoi ta chanson préférée",
    'vive le vent',
    'tu aimes la musique',
    'tu chantes',
  ],
  Blague: ['raconte-moi une blague', 'tu connais une blague', 'dis-moi un truc drôle', 'fais-moi rire'],
  Anniversaire: [
    "c'est mon anniversaire",
    "aujourd'hui c'est mon anniv",
    'bientôt mon anniversaire',
    "j'ai six ans aujourd'hui",
  ],
  École: ["je vais à l'école", "tu aimes l'école", "j'aime pas l'école", 'ma maîtresse', "j'ai des devoirs", 'ecole'],
  Frère: ["j'ai un frère", 'mon petit frère', 'mon grand frère', "mon frère m'embête"],
  Sœur: ["j'ai une sœur", 'ma petite sœur', 'ma grande sœur', 'ma soeur est méchante'],
  Chien: ["j'ai un chien", 'tu aimes les chiens', "mon chien s'appelle", 'mon toutou'],
  Chat: ["j'ai un chat", 'tu aimes les chats', "mon chat s'appelle", 'mon minou'],
  Triste: ['je suis triste', 'je me sens triste', 'je pleure', 'je me sens seul', "j'ai passé une mauvaise journée"],
  Peur: ["j'ai peur", "j'ai peur du noir", "j'ai fait un cauchemar", 'je suis effrayé'],
  "Je t'aime": ["je t'aime fort", "je t'adore", "je t'aime bien", "t'es le meilleur"],
  Merci: ['merci beaucoup', 'merci père noël', 'merci pour les cadeaux'],
  'Joyeux Noël': ['bonnes fêtes', 'joyeuses fêtes'],
  'Ça va': ['comment ça va', 'comment vas-tu', 'tu vas bien', "ça va aujourd'hui", 'tu es content'],
  Bonjour: ['bonjour père noël', 'bon matin'],
  'Bonne nuit': ['je vais dormir', 'je vais au lit', 'à demain', 'dors bien'],
  Salut: ['salut père noël', 'hey', 'yo', 'wesh', 'hello'],
  Coucou: ['coucou père noël', 'cc', 'coucou toi'],
  'Au revoir': ['bye', 'à plus', 'à bientôt', 'je dois y aller', 'ciao'],
  'Tu connais mon prénom': [
    "comment je m'appelle",
    "c'est quoi mon prénom",
    "tu sais comment je m'appelle",
    'tu te souviens de moi',
    'tu sais qui je suis',
    'qui suis-je',
    "c'est quoi mon nom",
  ],
};
