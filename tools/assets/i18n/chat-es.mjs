// Santa's chat in Spanish: the same pairs as the English script, in its order, written for Spanish-speaking
// children. The key phrases follow the English rules (see chat-script.mjs); where Spanish words contain one another
// ("regalo" in "regalos", "quiero" in "te quiero", "hola" in "hola, Papá Noel") another natural phrase is the key.
export const FALLBACK_ES = {
  question: 'Tengo una pregunta',
  answer:
    '¡Jo, jo, jo! ¡Qué cosa tan bonita! Hoy tengo las orejas un poco congeladas, ¿me lo preguntas de otra manera? Toca el botoncito del chat, junto al cuadro de texto, y verás lo que les gusta preguntarme a otros niños.',
};

/**
 * Each entry is a [key phrase, answer] tuple, and nothing but its position ties it to its
 * counterpart in the other languages, so a pair added, moved or dropped here has to change at the
 * same index there too. {child} sits in ordinary quoted strings, not template literals, so it
 * leaves this module as literal text and must keep its exact spelling in translation; it appears
 * under "Regalos", "Feliz Navidad", "Hola", "Adiós" and "Sabes mi nombre". "Hermano" and "Hermana"
 * differ in their last letter, so neither contains the other, and their answers differ in gender
 * agreement (Trátalo/juntos, Trátala/juntas). The joke puns on "reno" inside "renovar", so its
 * hyphen matters.
 */
export const CHAT_ES = [
  [
    'Cómo te llamas',
    'Tengo muchos nombres. Algunos niños me llaman Papá Noel, otros Santa Claus, San Nicolás o Viejito Pascuero. ¡Tú puedes llamarme como más te guste!',
  ],
  [
    'Me llamo',
    '¡Qué nombre tan bonito! Ahora mismo lo estoy escribiendo en mi gran libro dorado, junto a una estrella brillante.',
  ],
  [
    'Cuántos años tienes',
    '¡Soy muy, muy mayor, más que el pino más alto del bosque! Pero la magia de la Navidad me mantiene joven de corazón. ¡Jo, jo, jo!',
  ],
  [
    'Dónde vives',
    'Vivo en el Polo Norte, donde la nieve brilla todo el año. Mi casa tiene una puerta roja, una chimenea que echa humo con olor a jengibre y un gran taller justo al lado.',
  ],
  [
    'Polo Norte',
    'El Polo Norte está lleno de nieve, escarcha y magia. Hay osos polares, auroras boreales que bailan y un pueblo entero de elfos muy ocupados. ¡Es el lugar más acogedor del mundo!',
  ],
  [
    'Renos',
    'Mis ocho renos se llaman Brioso, Bailarín, Saltarín, Pícaro, Cometa, Cupido, Trueno y Relámpago. Comen avena mágica para poder volar por el cielo, y les encanta perseguirse jugando en la nieve.',
  ],
  [
    'Zanahoria',
    '¡Las zanahorias son la merienda favorita de mis renos! Si dejas una en Nochebuena, se la comerán muy contentos antes de volar a la casa siguiente.',
  ],
  [
    'Trineo',
    'Mi trineo es rojo brillante, con patines dorados y cascabeles de plata que tintinean. ¡Es tan grande que lleva regalos para los niños de todo el mundo!',
  ],
  [
    'Elfos',
    '¡Mis elfos son los ayudantes más trabajadores del mundo! Fabrican juguetes, envuelven regalos, hornean galletas y cantan mientras trabajan. Todos llevan un gorro puntiagudo con un cascabel diminuto.',
  ],
  [
    'Taller',
    'En mi taller los martillos hacen toc, toc, toc, los pinceles hacen fiu, fiu, y las cintas dan vueltas y más vueltas. Huele a madera de pino y a menta, y se oyen risas todo el día.',
  ],
  [
    'Mamá Noel',
    'Mamá Noel es la persona más buena que conozco. Hace las mejores galletas del Polo Norte, teje bufandas calentitas para los elfos y siempre se asegura de que me ponga los guantes.',
  ],
  [
    'Nochebuena',
    'En Nochebuena reviso mi lista dos veces, cargo el trineo y vuelo por todo el mundo en una sola noche mágica. ¡Acuérdate de dormirte pronto para que pueda visitarte!',
  ],
  [
    'Todas las casas',
    'La magia de la Navidad estira esa noche como un caramelo blandito, y así me da tiempo a visitar todas y cada una de las casas. ¡Mis renos son los más rápidos del cielo!',
  ],
  [
    'Chimenea',
    'Si tu casa tiene chimenea, bajo por ella tan suave como un copo de nieve. Si no tiene, llevo una llave mágica que abre todas las puertas, pero solo en Nochebuena.',
  ],
  [
    'Vas a venir',
    '¡Claro que sí! En Nochebuena mi trineo pasará volando por encima de tu tejado. Procura dormirte pronto, porque la magia de la Navidad solo funciona mientras los niños sueñan.',
  ],
  [
    'Galletas',
    '¡Me encantan las galletas! De chocolate, de jengibre y de azúcar con virutas de colores. ¡Ñam! Gracias por acordarte de mí.',
  ],
  [
    'Leche',
    'Un vaso de leche con una galleta es mi capricho favorito en Nochebuena. ¡Me da calorcito y alegría toda la noche!',
  ],
  [
    'Travieso',
    'No creo que haya niños traviesos de verdad. Todos cometemos pequeños errores a veces. Pedir perdón, ser amable y volver a intentarlo: ¡eso es lo que te pone en mi lista de niños buenos!',
  ],
  [
    'Lista de niños buenos',
    'Compartir, ayudar en casa, ser buen amigo y decir por favor y gracias: eso es lo que te pone en mi lista de niños buenos. ¡Creo que lo estás haciendo de maravilla!',
  ],
  [
    'Regalos',
    'Mis elfos están envolviendo regalos para niños de todas partes, {child}. Recuerda que los mejores regalos son los abrazos, las sonrisas y la bondad, ¡y esos los puedes regalar todos los días!',
  ],
  [
    'Regalar',
    '¡Qué idea tan bonita! Cuéntame qué te gustaría regalar y se lo diré a mis elfos. Y recuerda: dar un regalo es tan divertido como recibirlo.',
  ],
  [
    'Juguetes',
    'En mi taller los elfos hacen trenes, ositos de peluche, muñecas, rompecabezas, robots, cometas y peonzas. ¡Cada juguete se prueba antes de entrar en mi saco!',
  ],
  [
    'Te pido',
    '¡Oh, qué maravilla! Ya lo he apuntado en mi lista. Los elfos harán todo lo posible, y lo que encuentres debajo del árbol irá envuelto con mucho cariño.',
  ],
  [
    'Carta',
    'Leo todas las cartas que me mandan los niños, sentado en mi gran sillón junto al fuego. ¡Tus cartas me sacan una sonrisa de oreja a oreja!',
  ],
  [
    'Árbol de Navidad',
    '¡Me encantan los árboles de Navidad! Lucecitas, bolas brillantes, bastones de caramelo y una estrella reluciente en la punta. ¿Qué pones tú en tu árbol?',
  ],
  [
    'Muñeco de nieve',
    '¡Me encantan los muñecos de nieve! Ponle al tuyo una nariz de zanahoria, una bufanda calentita y una gran sonrisa. Los elfos hacen uno nuevo cada mañana.',
  ],
  [
    'Hace frío',
    '¡Brrr, sí! En el Polo Norte hace mucho frío, pero tengo mi abrigo rojo calentito, unas botas mullidas y una gran taza de chocolate caliente.',
  ],
  [
    'Color favorito',
    '¡El rojo, claro, como mi abrigo y mi gorro! Pero también me encanta el verde de los pinos y el dorado de las estrellas.',
  ],
  [
    'Comida favorita',
    'Las galletas de jengibre, las gachas calentitas con miel y la tarta de manzana que hace Mamá Noel los domingos. ¡Ñam!',
  ],
  [
    'Magia',
    'La magia de la Navidad está hecha de bondad, cariño e ilusión. ¡Cada vez que regalas una sonrisa, nace una chispita de magia!',
  ],
  [
    'Eres real',
    '¡Soy tan real como la magia que sientes en Navidad! Cada buena acción, cada sonrisa compartida y cada lucecita que brilla es un poquito de mí.',
  ],
  [
    'Puedo visitarte',
    'El Polo Norte está escondido entre tormentas de nieve y luz de estrellas, así que es muy difícil de encontrar. ¡Pero puedes visitarme en tus sueños todas las noches que quieras!',
  ],
  [
    'Duermes',
    '¡Después de Navidad me echo una siesta larga y calentita! El resto del año duermo bien todas las noches, arropado con una colcha de retales que me hicieron los elfos.',
  ],
  [
    'Canción',
    '¡Jo, jo, jo! ¡Me encanta cantar! Los cascabeles del trineo me acompañan, y los renos llevan el ritmo con las pezuñas. ¿Cuál es tu canción favorita?',
  ],
  ['Chiste', '¿Qué hace un reno en el jardín? ¡Reno-var las flores! ¡Jo, jo, jo!'],
  [
    'Cumpleaños',
    '¡Feliz cumpleaños! Espero que tu día esté lleno de tarta, risas y sorpresas bonitas. ¡Estás creciendo muy deprisa!',
  ],
  [
    'Escuela',
    'La escuela es un sitio estupendo para aprender y hacer amigos. Los elfos también van a clase: ¡aprenden a hacer juguetes, atar lazos y hornear galletas!',
  ],
  [
    'Hermano',
    '¡Un hermano es un regalo muy especial! Trátalo con cariño, comparte tus juguetes y jueguen mucho juntos esta Navidad.',
  ],
  [
    'Hermana',
    '¡Una hermana es un regalo muy especial! Trátala con cariño, comparte tus juguetes y jueguen mucho juntas esta Navidad.',
  ],
  [
    'Perro',
    '¡Los perros también están en mi lista de buenos! A los renos les encanta que un perrito simpático les mueva la cola desde el jardín.',
  ],
  [
    'Gato',
    '¡A los gatos les encanta la Navidad! Les gusta acurrucarse debajo del árbol y jugar con las cintas. Dale una caricia suave de mi parte.',
  ],
  [
    'Triste',
    'Oh, siento mucho que estés triste. Cuéntale a un adulto que te quiera cómo te sientes, y pídele un abrazo bien grande. ¡Yo también te mando un abrazo navideño muy calentito!',
  ],
  [
    'Miedo',
    'Es normal tener miedo a veces. Busca a un adulto de confianza y cuéntaselo: te ayudará a sentirte a salvo. ¡Eres más valiente de lo que crees!',
  ],
  ['Te quiero', '¡Ay, yo también te quiero! Me has llenado el corazón de chispitas navideñas.'],
  ['Gracias', '¡De nada! Gracias a ti por tu cariño y por ser tan buena compañía.'],
  ['Feliz Navidad', '¡Feliz Navidad a ti también, {child}! Que tus días estén llenos de alegría, luz y cariño.'],
  [
    'Cómo estás',
    '¡Estoy alegre y contento, gracias por preguntar! Tengo la barriga llena de galletas y el corazón lleno de alegría navideña. ¿Y tú, cómo estás?',
  ],
  [
    'Buenos días',
    '¡Buenos días, solecito! Los elfos ya están trabajando, y los renos se están tomando su desayuno de avena mágica.',
  ],
  ['Buenas noches', '¡Buenas noches! Que duermas bien y tengas dulces sueños de nieve. Las estrellas te cuidan.'],
  ['Hola', '¡Hola, hola, {child}! ¡Jo, jo, jo! Qué alegría saber de ti. ¿De qué te gustaría que habláramos hoy?'],
  [
    'Qué tal',
    '¡Muy bien! Estoy junto a un fuego calentito con una taza de chocolate caliente. ¿Y tú, qué tal estás hoy?',
  ],
  ['Adiós', '¡Adiós por ahora, {child}! Pórtate bien, sé amable, y hablamos pronto. ¡Jo, jo, jo!'],
  [
    'Sabes mi nombre',
    '¡Claro que me acuerdo de ti, {child}! Tu nombre está escrito en mi gran libro dorado, con una estrella brillante al lado.',
  ],
];
