// What Santa says in the chat. The app answers a message with the pair that reads it best (the shared matcher of
// packages/protocol: whole words, accents and spelling forgiven, a pair's other ways of asking counted like its
// question); the first pair, the fallback, answers what matches nothing. So a question is what the sample sheet
// shows, and `ALSO` below holds how children really ask the same thing; `npm run chat -- --check` shows how the
// script answers the labelled examples of tools/chat/examples/.
// An answer may name the child with {child}: the app puts in the first name a parent set, or "my friend".

export const FALLBACK = {
  question: 'I have a question',
  answer:
    'Ho, ho, ho! My ears are a little frosty today, so I did not quite catch that. You can ask me about the North Pole, my reindeer, the elves, my sleigh or your Christmas presents! Tap the little chat button next to the text box to see what other children like to ask me.',
};

/**
 * Each entry is a [question, answer] pair, and its position matters: chatScript gives the fallback
 * id 1 and numbers these from 2, so 'What is your name' gets 2 and 'My name is' gets 3. A pair put
 * in the middle raises the id of every pair after it, while one added at the end leaves the others
 * as they are. The question text is also the key into `ALSO` and the name TEST_CHAT filters by,
 * both by exact spelling. Rewording a question here alone raises no error: it loses its other ways
 * of asking, or drops out of the test script.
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
  [
    'Am I on the nice list',
    'Let me look in my big book... yes, there you are, {child}, on my nice list, with a shiny gold star! Keep being kind and helpful, and the star will keep sparkling.',
  ],
  [
    'What am I getting',
    'Ho, ho, ho, that is a Christmas secret, {child}! The elves are wrapping it with shiny paper right now. You will have to wait until Christmas morning to find out.',
  ],
  [
    'Can I have a pet',
    'A pet is a very big wish! A puppy, a kitten or a bunny needs a family who feeds it, walks it and loves it every day, so that is a wish to talk about with your grown-ups. I will tell the elves how much you love animals.',
  ],
];

/** Other ways children ask each pair's question, by question (see chat-script.mjs). */
export const ALSO = {
  'What is your name': [
    'whats your name',
    'who are you',
    'what are you called',
    'is your name really santa',
    'what should i call you',
    'are you santa claus',
    'are you father christmas',
  ],
  'My name is': ['i am called', 'call me', 'my names', "i'm called"],
  'How old are you': [
    'how old r u',
    'what is your age',
    'when were you born',
    'what age are you',
    'are you old',
    'when is your birthday santa',
  ],
  'Where do you live': [
    'where are you',
    'where is your house',
    'where do u live',
    'what is your address',
    "where is santa's home",
    'where are you from',
  ],
  'North Pole': [
    'what is the north pole like',
    'tell me about the north pole',
    'is it far to the north pole',
    'are there polar bears',
    'northern lights',
  ],
  Reindeer: [
    'how many reindeer do you have',
    'what are your reindeers names',
    'can reindeer fly',
    'how do reindeer fly',
    'tell me about rudolph',
    'rudolf',
    'rudolph the red nosed reindeer',
    'what do reindeer eat',
  ],
  Carrot: ['do reindeer like carrots', 'should i leave a carrot', 'carrots for the reindeer'],
  Sleigh: [
    'how fast is your sleigh',
    'what does your sleigh look like',
    'can i ride in your sleigh',
    'how does the sleigh fly',
    'sled',
  ],
  Elves: [
    'how many elves do you have',
    'what do elves eat',
    'what do the elves do',
    'are elves real',
    'tell me about your elves',
    'elf on the shelf',
    'what are the elves names',
  ],
  Workshop: ['what is your workshop like', 'where do you make the toys', 'how are toys made', 'toy factory'],
  'Mrs. Claus': [
    'do you have a wife',
    'is mrs claus nice',
    'are you married',
    'what is your wife called',
    'how is mrs claus',
    'mrs clause',
  ],
  'Christmas Eve': [
    'when do you come',
    'what do you do on christmas eve',
    'when is christmas',
    'how many days until christmas',
    'what time do you come',
  ],
  'Every house': [
    'how do you get to every house',
    'how do you visit all the children in one night',
    'how do you deliver all the presents',
    'how do you go around the world so fast',
  ],
  Chimney: [
    'how do you get down the chimney',
    'we dont have a chimney',
    'how do you come in without a chimney',
    'what if there is no chimney',
    'do you fit down the chimney',
  ],
  'Are you coming': [
    'are you coming to my house',
    'will you come to my house',
    'will you visit me',
    'are u coming tonight',
    'when will you come to me',
    'will you bring me presents',
  ],
  Cookies: [
    'do you like cookies',
    'what cookies do you like',
    'should i leave you cookies',
    'do you eat cookies',
    'biscuits',
  ],
  Milk: ['do you like milk', 'do you want milk', 'should i leave milk', 'what do you drink'],
  Naughty: [
    'am i naughty',
    'am i on the naughty list',
    'what happens if i am naughty',
    'i was bad today',
    'do naughty kids get coal',
    'i was mean to my brother',
  ],
  'Nice list': [
    'how do i get on the nice list',
    'how can i be good',
    'what is the nice list',
    'how do i be on the good list',
  ],
  'Am I on the nice list': [
    'am i on your good list',
    'am i good',
    'have i been good this year',
    'am i nice',
    'is my name on the nice list',
    'have i been a good girl',
    'have i been a good boy',
  ],
  Presents: [
    'will i get presents',
    'do you bring presents',
    'how many presents will i get',
    'where are my presents',
    'do i get a present',
  ],
  'What am I getting': [
    'what am i getting for christmas',
    'what will you bring me',
    'what are you giving me',
    'what will i get',
    'what did you make for me',
    'what is my present',
  ],
  Gift: ['i want to give a gift', 'what should i give my mom', 'what can i give my family', 'gifts'],
  Toys: [
    'what toys do you make',
    'do you make toys',
    'what is the best toy',
    'do you make video games',
    'can you make lego',
  ],
  'I want': [
    'i want a bike',
    'i wish for',
    'can i have a bike',
    'my wish is',
    'i would like',
    'i want a doll',
    'i want a lego set',
    'i want a nintendo switch',
  ],
  'Can I have a pet': [
    'can i have a puppy',
    'can i have a kitten',
    'i want a puppy',
    'i want a dog for christmas',
    'can you bring me a pet',
    'i want a hamster',
    'i want a kitten',
    'i want a pet',
    'i want a pony',
    'i want a bunny',
    'can i get a pet',
  ],
  Letter: [
    'did you get my letter',
    'can i write you a letter',
    'did you read my letter',
    'how do i send you a letter',
    'i wrote you a letter',
  ],
  'Christmas tree': [
    'do you have a christmas tree',
    'we put up our tree',
    'how do you decorate a tree',
    'christmas lights',
  ],
  Snowman: ['do you like snowmen', 'i made a snowman', 'how do you make a snowman', 'can we build a snowman', 'snow'],
  'Is it cold': [
    'is it cold at the north pole',
    'is it snowing',
    'are you cold',
    'how cold is it there',
    'whats the weather like',
  ],
  'Favorite color': [
    'what is your favorite color',
    "what's your favourite colour",
    'do you like red',
    'what colour do you like',
  ],
  'Favorite food': [
    'what is your favorite food',
    'what do you eat',
    'what do you like to eat',
    "what's your favourite snack",
    'are you hungry',
  ],
  Magic: ['are you magic', 'how does christmas magic work', 'is magic real', 'can you do magic'],
  'Are you real': [
    'is santa real',
    'are you really santa',
    'r u rlly santa',
    'are you fake',
    'do you exist',
    'are you a real person',
    'are you a robot',
    'is this really you',
  ],
  'Can I visit': [
    'can i come to the north pole',
    'can i visit you',
    'how do i get to the north pole',
    'can i come see you',
  ],
  'Do you sleep': ['when do you sleep', 'are you tired', 'do you go to bed', 'what time do you go to sleep'],
  Song: ['can you sing', 'sing me a song', 'what is your favorite song', 'jingle bells', 'do you like music'],
  Joke: ['tell me a joke', 'do you know any jokes', 'say something funny', 'make me laugh'],
  Birthday: ['it is my birthday', 'today is my birthday', 'my birthday is soon', 'i turned six', "it's my bday"],
  School: ['i go to school', 'do you like school', "i don't like school", 'my teacher', 'i have homework'],
  Brother: ['i have a brother', 'my little brother', 'my big brother', 'my brother is annoying'],
  Sister: ['i have a sister', 'my little sister', 'my big sister', 'my sister is mean'],
  Dog: ['i have a dog', 'do you like dogs', 'my dog is called', 'my puppy'],
  Cat: ['i have a cat', 'do you like cats', 'my cat is called', 'my kitty'],
  Sad: ['i am sad', 'i feel sad', 'im sad', 'i am crying', 'i am lonely', 'i had a bad day'],
  Scared: ['i am scared', 'im scared of the dark', 'i am afraid', 'i had a bad dream', 'i am frightened'],
  'I love you': ['i love u', 'ily santa', 'love you', 'i like you', 'you are the best'],
  'Thank you': ['thanks santa', 'thank u', 'thx', 'thanks for the presents'],
  'Merry Christmas': ['merry xmas', 'happy christmas', 'happy holidays', 'merry christmas santa'],
  'How are you': [
    'how are you doing',
    'how r u',
    'are you ok',
    'how is your day',
    'how are you today',
    'are you happy',
  ],
  'Good morning': ['morning santa', 'good morning santa'],
  'Good night': ['goodnight santa', 'nighty night', 'i am going to bed', 'i have to go to sleep'],
  'Hi Santa': ['hi', 'hey santa', 'hey', 'yo santa', 'hi there'],
  Hello: ['hello santa', 'hello there', 'howdy', 'greetings'],
  Bye: ['goodbye', 'bye bye', 'see you later', 'see ya', 'i have to go', 'talk to you later'],
  'What is my name': [
    'do you know my name',
    'whats my name',
    'who am i',
    'do you remember me',
    'do you know who i am',
    'say my name',
    'do u know me',
  ],
};

/** The chat script in the service's form: ids 1..N, the fallback first, each pair's other ways of asking. */
export function chatScript(pairs = CHAT, fallback = FALLBACK, also = ALSO) {
  // The fallback goes in front before numbering, so it takes id 1 and ids have no gaps. They count
  // places in the list passed in, not in CHAT: 'Gift' has id 22 in the full script but 5 in
  // TEST_CHAT, where the filter keeps only 'What is your name', 'Reindeer' and 'Cookies' ahead of
  // it. The lookup in `also` uses the exact question. Without an entry the `also` field is left
  // out altogether, not set to undefined, which is how passing {} yields the plain form. A key in
  // `also` that matches no question is skipped silently, and a list found is passed on as the same
  // array, not a copy.
  return [fallback, ...pairs.map(([question, answer]) => ({ question, answer }))].map(({ question, answer }, i) =>
    also[question] ? { id: i + 1, question, also: also[question], answer } : { id: i + 1, question, answer },
  );
}

/**
 * The small script of the test content: the fallback and four topics, in the script's first form, without other
 * ways of asking, so that the browser tests show such a script still answers.
 */
export const TEST_CHAT = chatScript(
  CHAT.filter(([q]) => ['Reindeer', 'Gift', 'Cookies', 'What is your name'].includes(q)),
  FALLBACK,
  {},
);
