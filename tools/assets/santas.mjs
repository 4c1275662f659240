// The cast of the demo content: who each Santa is, how he looks, how he sounds and what he says on the phone.
// The content generator writes santas.json from this, the picture, voice and video generators draw and record him.

/**
 * The home screen writes "name - address" along the bottom of the portrait circle, 8 degrees per letter, ending at
 * `startAngle`. Centring every caption on the same point keeps it balanced under the portrait and clear of the
 * "Pick a Santa" arc over the top (230 to 318 degrees, centred on 274): 94 degrees mirrors that centre through the
 * middle of the circle.
 */
export const CAPTION_CENTRE = 94;
/**
 * Degrees between two neighbouring letters, so a caption of n letters spans 8 * (n - 1) degrees
 * from first to last: 24 letters make 23 steps, or 184 degrees. startAngleFor takes half of this
 * step per letter, and the sum only centres a caption if the screen that draws it uses the same
 * spacing.
 */
export const LETTER_STEP = 8;

/**
 * Joins the two texts with a space, a hyphen and a space. Those three characters take a letter
 * step each, so they count towards the length that startAngleFor measures: "Santa Claus - North
 * Pole" is 11 + 3 + 10 = 24 letters. Pass this joined text to startAngleFor, not the name alone,
 * or the angle will be worked out for a shorter arc than the one drawn.
 */
export function captionOf(santa) {
  return `${santa.name} - ${santa.address}`;
}

/**
 * Steps back from the centre by half the caption's span. For 24 letters that is 94 - 4 * 23 = 2;
 * the other end lies at 186, and both ends stay 44 degrees clear of the arc from 230 to 318. A
 * shorter caption ends nearer the centre: the 20 letters of "Saint Nick - Elfwood" give 18. From
 * 25 letters on the result is negative. It is a whole number for any text, because half a step is
 * 4. The length counts UTF-16 units, so an emoji outside the basic plane would take two steps.
 */
export function startAngleFor(caption) {
  return CAPTION_CENTRE - (LETTER_STEP / 2) * (caption.length - 1);
}

/**
 * The order matters: TEST_SANTAS takes the first two entries by position and replaces just their
 * script, sharing the look, voice and bed objects with this list, so a change to one of those
 * shows in both. In each entry look.id is "s" plus the id, and bed.seed equals the id. Some look
 * fields are optional: coat and emblem are set together, on the entries without holly, and
 * glassesColor on one alone. The start angle is not stored here, since startAngleFor derives it
 * from the caption; a longer name or address therefore moves it.
 */
export const SANTAS = [
  {
    id: 1,
    name: 'Santa Claus',
    address: 'North Pole',
    phoneNumber: '+1 555 0100 1224',
    look: {
      id: 's1',
      skin: '#F6C8A8',
      hat: '#C4292F',
      fur: '#FFFFFF',
      beard: 'long',
      glasses: true,
      eyes: 'open',
      hatSide: 1,
      holly: true,
      bg: ['#3A6EA5', '#0D1B36'],
      decor: 'stars',
      seed: 11,
    },
    voice: { variant: 'en-us+m1', speed: 150, pitch: 32, shift: -260, bass: 6 },
    bed: { key: 'C', seed: 1 },
    script: [
      'Ho, ho, ho! Merry Christmas, my dear friend!',
      'This is Santa Claus, calling you all the way from the North Pole.',
      'The elves are busy in the workshop, and the reindeer are practising their flying for the big night.',
      'Tell me, what would you like to find under your tree this Christmas?',
      'Remember to be kind, and get plenty of sleep.',
      'Now I must go and feed the reindeer. Goodbye, and see you on Christmas Eve! Ho, ho, ho!',
    ],
  },
  {
    id: 2,
    name: 'Kris Kringle',
    address: 'Fir Glen',
    phoneNumber: '+1 555 0101 2512',
    look: {
      id: 's2',
      skin: '#D9A27A',
      hat: '#1F6B3C',
      coat: '#1F6B3C',
      fur: '#FFFFFF',
      beard: 'round',
      glasses: false,
      eyes: 'happy',
      hatSide: -1,
      holly: false,
      emblem: 'star',
      bg: ['#A8343C', '#3A0B12'],
      decor: 'bokeh',
      seed: 23,
    },
    voice: { variant: 'en-gb+m3', speed: 154, pitch: 38, shift: -200, bass: 5 },
    bed: { key: 'F', seed: 2 },
    script: [
      'Hello there, little one! Ho, ho, ho!',
      'It is Kris Kringle, ringing you from my cosy cabin in Fir Glen.',
      'The snow is falling softly, and a tray of gingerbread cookies is cooling by the fire. Yum, they smell wonderful!',
      'I have a question for you. What is your favourite thing about Christmas?',
      'Keep smiling, keep sharing, and be kind to everyone.',
      'Now I must help the elves wrap the presents. Goodbye for now, my friend!',
    ],
  },
  {
    id: 3,
    name: 'Father Frost',
    address: 'Ice Bay',
    phoneNumber: '+1 555 0102 1231',
    look: {
      id: 's3',
      skin: '#F3C4AE',
      hat: '#2C5FB4',
      coat: '#2C5FB4',
      fur: '#FFFFFF',
      beard: 'pointed',
      glasses: false,
      eyes: 'open',
      hatSide: 1,
      holly: false,
      emblem: 'snowflake',
      bg: ['#6FB7D2', '#123A5C'],
      decor: 'snow',
      seed: 37,
    },
    voice: { variant: 'en-gb-x-rp+m7', speed: 146, pitch: 28, shift: -300, bass: 6 },
    bed: { key: 'D', seed: 3 },
    script: [
      'Greetings, my young friend! This is Father Frost,',
      'calling from the sparkling shores of Ice Bay.',
      'Here the stars shine bright over the frozen sea, and the northern lights dance all night long.',
      'I am painting frost flowers on every window, just for you.',
      'Tell me, have you built a snowman this winter?',
      'Wrap up warm, help your family, and dream sweet dreams. Farewell, and a very merry Christmas!',
    ],
  },
  {
    id: 4,
    name: 'Papa Noel',
    address: 'Snow Hill',
    phoneNumber: '+1 555 0103 0106',
    look: {
      id: 's4',
      skin: '#8A5A3C',
      hat: '#B0202C',
      fur: '#FFFFFF',
      beard: 'round',
      glasses: true,
      glassesColor: '#C9CED6',
      eyes: 'open',
      hatSide: 1,
      holly: true,
      bg: ['#2F7A4B', '#0B2E1B'],
      decor: 'bokeh',
      seed: 41,
    },
    voice: { variant: 'en-us+Storm', speed: 152, pitch: 42, shift: -150, bass: 5 },
    bed: { key: 'G', seed: 4 },
    script: [
      'Ho, ho, ho! Hello, hello! It is Papa Noel, calling you from the top of Snow Hill.',
      'My sleigh is polished, the bells are jingling, and my reindeer can hardly wait to fly.',
      'Do you know what? I have been reading your letters by the fire.',
      'Tell me, have you been helping at home this year? I am so proud of you.',
      'Keep being wonderful, and I will see you very soon. Bye bye, and merry Christmas!',
    ],
  },
  {
    id: 5,
    name: 'Saint Nick',
    address: 'Elfwood',
    phoneNumber: '+1 555 0104 1206',
    look: {
      id: 's5',
      skin: '#E3B58E',
      hat: '#D13A30',
      fur: '#FFFFFF',
      beard: 'short',
      glasses: false,
      eyes: 'open',
      hatSide: -1,
      holly: true,
      bg: ['#6A4A9C', '#1A1038'],
      decor: 'stars',
      seed: 53,
    },
    voice: { variant: 'en-gb-scotland+m2', speed: 150, pitch: 36, shift: -220, bass: 5 },
    bed: { key: 'A', seed: 5 },
    script: [
      'Well, hello there! Ho, ho, ho! Saint Nick here, calling from the busy workshop in Elfwood.',
      'The elves are singing, the toy trains are whistling, and the teddy bears are getting shiny new bows.',
      'I wonder, what song do you like to sing at Christmas? Will you sing it for me tonight?',
      'Be good, be brave, and share your lovely smile.',
      'Goodbye, my friend, and happy holidays!',
    ],
  },
];

/** The two Santas of the small content set used by automated tests. */
export const TEST_SANTAS = [
  { ...SANTAS[0], script: ['Ho, ho, ho! Merry Christmas!'] },
  { ...SANTAS[1], script: ['Hello there! Ho, ho, ho!'] },
];
