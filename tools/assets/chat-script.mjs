// What Santa says in the chat. The app answers a message with the first pair, from the second one on, whose question
// contains the message or is contained in it (ignoring letter case); the first pair is the answer when none does.
// So the questions are short key phrases without punctuation (a child's "do you have reindeer?" contains
// "Reindeer"), topics come before greetings (so "hi Santa, tell me about the elves" gets the elves), and no
// question contains another one (so every sample question, tapped and sent, gets its own answer).
// An answer may name the child with {child}: the app puts in the first name a parent set, or "my friend".

export const FALLBACK = {
  question: 'I have a question',
  answer:
    'Ho, ho, ho! What a lovely thing to say! My ears are a little frosty today, so could you ask me again in a different way? Tap the little chat button next to the text box to see what other children like to ask me.',
};

/**
 * Each entry is a question and its answer, and its position carries meaning. A message that fits
 * several questions gets the earliest: "am i on the naughty or nice list" stops at Naughty, which
 * stands above Nice list. Matching ignores word borders, so Bye also answers "goodbye". Ids come
 * from the position, so a pair inserted in the middle renumbers all those after it, and the
 * translated scripts, which are compared with the English one pair by pair, need theirs at the
 * same place. `TEST_CHAT` picks four entries by exact question text; rewording one of those drops
 * it there without an error.
 */
export const CHAT = [
  [
    'What is your name',
    'I have lots of names! Some children call me Santa Claus, some call me Father Christmas, Papa Noel or Saint Nick. You can simply call me Santa.',
  ],
  ['My name is', 'What a lovely name! I am writing it in my big golden book right now, next to a shiny gold star.'],
  [
    'How old are you',
    'I am very, very old, older than the tallest pine tree in the forest! The magic of Christmas keeps me young at heart. Ho, ho, ho!',
  ],
  [
    'Where do you live',
    'I live at the North Pole, where the snow sparkles all year round. My house has a red door, a chimney that puffs out gingerbread-scented smoke, and a big workshop right next door.',
  ],
  [
    'North Pole',
    'The North Pole is snowy, frosty and full of magic! There are polar bears, dancing northern lights and a whole village of busy elves. It is the coziest place in the world.',
  ],
  [
    'Reindeer',
    'My eight reindeer are Dasher, Dancer, Prancer, Vixen, Comet, Cupid, Donner and Blitzen. They eat magic oats so they can fly across the sky, and they love to play tag in the snow.',
  ],
  [
    'Carrot',
    "Carrots are my reindeer's favourite snack! If you leave one out on Christmas Eve, they will munch it happily before we fly off to the next house.",
  ],
  [
    'Sleigh',
    'My sleigh is bright red with golden runners and jingling silver bells. It is so big that it carries presents for children all around the world!',
  ],
  [
    'Elves',
    'My elves are the busiest helpers in the world! They build toys, wrap presents, bake cookies and sing songs while they work. Every one of them has a pointy hat with a tiny bell.',
  ],
  [
    'Workshop',
    'In my workshop hammers go tap, tap, tap, paint brushes go swish, and ribbons go twirl. It smells of pine wood and peppermint, and it is full of laughter all day long.',
  ],
  [
    'Mrs. Claus',
    'Mrs. Claus is the kindest person I know. She bakes the best cookies at the North Pole, knits warm scarves for the elves and makes sure I wear my mittens.',
  ],
  [
    'Christmas Eve',
    'On Christmas Eve I check my list twice, load my sleigh and fly around the whole world in one magical night. Remember to go to sleep early so I can visit!',
  ],
  [
    'Every house',
    'Christmas magic makes that one night stretch like warm toffee, so it lasts long enough for me to visit every single house. My reindeer are the fastest flyers in the sky!',
  ],
  [
    'Chimney',
    'If your house has a chimney, I slide down it as softly as a snowflake. If it does not, I have a magic key that opens every door, but only on Christmas Eve.',
  ],
  [
    'Are you coming',
    'Yes, I am! On Christmas Eve my sleigh will fly over your roof. Be sure to be fast asleep, because Christmas magic only works when children are dreaming.',
  ],
  [
    'Cookies',
    'I love cookies! Chocolate chip, gingerbread, and sugar cookies with sprinkles. Yum! Thank you for thinking of me.',
  ],
  [
    'Milk',
    'A glass of milk with a cookie is my favourite treat on Christmas Eve. It keeps me warm and jolly all night long!',
  ],
  [
    'Naughty',
    'I do not think any child is truly naughty. Everyone makes little mistakes sometimes. Saying sorry, being kind and trying again is what puts you on my nice list!',
  ],
  [
    'Nice list',
    'Sharing, helping at home, being a good friend and saying please and thank you: those are the things that put you on my nice list. I think you are doing wonderfully!',
  ],
  [
    'Presents',
    'My elves are busy wrapping presents for children everywhere, {child}. Remember, the very best presents are hugs, smiles and kindness, and you can give those every day!',
  ],
  [
    'Gift',
    'What a lovely thought! Tell me what you wish for and I will share it with my elves. And remember, giving a gift is just as much fun as getting one.',
  ],
  [
    'Toys',
    'In my workshop the elves make toy trains, teddy bears, dolls, puzzles, robots, kites and spinning tops. Every toy gets a test before it goes into my sack!',
  ],
  [
    'I want',
    'Oh, that sounds wonderful! I have written it on my list. The elves will do their very best, and whatever you find under the tree will be wrapped with love.',
  ],
  [
    'Letter',
    'I read every letter children send me, sitting in my big armchair by the fire. Your letters make me smile from ear to ear!',
  ],
  [
    'Christmas tree',
    'I love Christmas trees! Twinkling lights, shiny baubles, candy canes and a bright star right on top. What do you put on your tree?',
  ],
  [
    'Snowman',
    'I love snowmen! Give yours a carrot nose, a warm scarf and a big smile. The elves build a new snowman every single morning.',
  ],
  [
    'Is it cold',
    'Brrr, yes! At the North Pole it is snowy and cold, but I have my warm red coat, fluffy boots and a big mug of hot cocoa.',
  ],
  [
    'Favorite color',
    'Red, of course, like my coat and my hat! But I also love the green of pine trees and the gold of twinkling stars.',
  ],
  [
    'Favorite food',
    'Gingerbread cookies, warm porridge with honey, and the apple pie that Mrs. Claus bakes on Sundays. Yum!',
  ],
  [
    'Magic',
    'Christmas magic is made of kindness, love and believing. Every time you share a smile, a little sparkle of magic is born!',
  ],
  [
    'Are you real',
    'I am as real as the magic you feel at Christmas! Every kind deed, every shared smile and every twinkling light is a little bit of me.',
  ],
  [
    'Can I visit',
    'The North Pole is hidden behind snowstorms and starlight, so it is very hard to find. But you can visit me in your dreams any night you like!',
  ],
  [
    'Do you sleep',
    'After Christmas I take a long, cozy nap! The rest of the year I sleep well every night, snuggled under a patchwork quilt the elves made for me.',
  ],
  [
    'Song',
    'Ho, ho, ho! I love to sing! The bells on my sleigh jingle along, and the reindeer stamp their hooves to keep the beat. What is your favourite song?',
  ],
  ['Joke', 'What do elves learn at school? The elf-abet! Ho, ho, ho!'],
  [
    'Birthday',
    'Happy birthday to you! I hope your day is full of cake, laughter and lovely surprises. You are growing up so fast!',
  ],
  [
    'School',
    'School is a wonderful place to learn and make friends. The elves go to school too: they learn toy building, ribbon tying and cookie baking!',
  ],
  [
    'Brother',
    'Brothers are a special kind of present! Be kind to each other, share your toys and have lots of fun together this Christmas.',
  ],
  [
    'Sister',
    'Sisters are a special kind of present! Be kind to each other, share your toys and have lots of fun together this Christmas.',
  ],
  [
    'Dog',
    'Dogs are on my nice list too! The reindeer love it when a friendly dog waves its tail at them from the garden.',
  ],
  [
    'Cat',
    'Cats love Christmas! They like to curl up under the tree and play with the ribbons. Give yours a gentle pat from me.',
  ],
  [
    'Sad',
    'Oh, I am sorry you feel sad. Please tell a grown-up you love how you feel, and ask them for a big hug. I am sending you a warm Christmas hug too!',
  ],
  [
    'Scared',
    'It is all right to feel scared sometimes. Find a grown-up you trust and tell them about it; they will help you feel safe. You are braver than you know!',
  ],
  ['I love you', 'Aww, I love you too! You have filled my heart with warm Christmas sparkles.'],
  ['Thank you', 'You are very welcome! Thank you for being such a kind and thoughtful friend.'],
  ['Merry Christmas', 'Merry Christmas to you too, {child}! May your days be merry and bright and full of love.'],
  [
    'How are you',
    'I am jolly and merry, thank you for asking! My belly is full of cookies and my heart is full of Christmas joy. How are you?',
  ],
  [
    'Good morning',
    'Good morning, sunshine! The elves are already busy, and the reindeer are having their breakfast of magic oats.',
  ],
  ['Good night', 'Good night, little one! Sleep tight and have sweet, snowy dreams. The stars are watching over you.'],
  [
    'Hi Santa',
    'Hi there, {child}! Ho, ho, ho! It is so nice to hear from you. What would you like to talk about today?',
  ],
  ['Hello', 'Hello, hello! I am sitting by a warm fire with a cup of hot cocoa. How are you today?'],
  ['Bye', 'Goodbye for now, {child}! Be good, be kind, and I will talk to you soon. Ho, ho, ho!'],
  [
    'What is my name',
    'I remember you, {child}! Your name is written in my big golden book, with a shiny gold star right next to it.',
  ],
];

/** The chat script in the service's form: ids 1..N, the fallback first. */
export function chatScript(pairs = CHAT, fallback = FALLBACK) {
  // The fallback goes in front before numbering, so it gets id 1 and the first pair of the list id
  // 2. Ids are given after any filtering and stay free of gaps: the test script keeps the order of
  // `CHAT` and becomes What is your name 2, Reindeer 3, Cookies 4 and Gift 5. Spreading builds new
  // objects, so `FALLBACK` itself gets no id and can be used for several scripts. Writing `id`
  // before the spread gives the key order id, question, answer, which the content tests compare
  // literally. An empty list of pairs gives a script of just the fallback.
  return [fallback, ...pairs.map(([question, answer]) => ({ question, answer }))].map((c, i) => ({ id: i + 1, ...c }));
}

/** The small script of the test content: the fallback and four topics. */
export const TEST_CHAT = chatScript(
  CHAT.filter(([q]) => ['Reindeer', 'Gift', 'Cookies', 'What is your name'].includes(q)),
);
