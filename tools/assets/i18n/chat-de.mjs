// Santa's chat in German: the same pairs as the English script, in its order, written for German-speaking children.
// Key phrases follow the English rules (see chat-script.mjs); "Geschenk" is in "Geschenke", so giving is
// "Schenken", and "Hi" hides in "ich" and "nichts", so the greetings are "Hallo" and "Guten Tag".
export const FALLBACK_DE = {
  question: 'Ich habe eine Frage',
  answer:
    'Ho, ho, ho! Wie schön, dass du mir schreibst! Meine Ohren sind heute ein bisschen eingefroren. Kannst du es noch einmal anders fragen? Tipp auf den kleinen Chat-Knopf neben dem Textfeld, dann siehst du, was andere Kinder mich gern fragen.',
};

/**
 * Each entry is a key phrase followed by Santa's answer. Position carries meaning, as the list
 * keeps the English order: a pair added, removed or moved here needs the same change there.
 * Phrases are short and carry no question mark, and nouns often stand in the singular because it
 * is contained in the plural: "Rentier" is in "Rentiere" and "Hund" in "Hunde", but not the other
 * way round. {child} is plain text in an ordinary string, not filled in here, so it must keep this
 * exact spelling, and the sentence has to read well with a name in its place.
 */
export const CHAT_DE = [
  [
    'Wie heißt du',
    'Ich habe ganz viele Namen! Manche Kinder nennen mich Weihnachtsmann, andere Santa Claus, Nikolaus oder Väterchen Frost. Du kannst mich einfach Weihnachtsmann nennen.',
  ],
  [
    'Ich heiße',
    'Was für ein schöner Name! Ich schreibe ihn gerade in mein großes goldenes Buch, gleich neben einen glänzenden Stern.',
  ],
  [
    'Wie alt bist du',
    'Ich bin sehr, sehr alt, älter als die höchste Tanne im Wald! Aber der Weihnachtszauber hält mein Herz jung. Ho, ho, ho!',
  ],
  [
    'Wo wohnst du',
    'Ich wohne am Nordpol, wo der Schnee das ganze Jahr glitzert. Mein Haus hat eine rote Tür, einen Schornstein, aus dem es nach Lebkuchen duftet, und gleich nebenan eine große Werkstatt.',
  ],
  [
    'Nordpol',
    'Am Nordpol ist alles voller Schnee, Frost und Zauber! Es gibt Eisbären, tanzende Polarlichter und ein ganzes Dorf voller fleißiger Wichtel. Es ist der gemütlichste Ort der Welt.',
  ],
  [
    'Rentier',
    'Meine acht Rentiere heißen Dasher, Dancer, Prancer, Vixen, Comet, Cupid, Donner und Blitzen. Sie fressen Zauberhafer, damit sie durch den Himmel fliegen können, und spielen am liebsten Fangen im Schnee.',
  ],
  [
    'Karotte',
    'Karotten sind der Lieblingssnack meiner Rentiere! Wenn du an Heiligabend eine hinlegst, knabbern sie sie ganz glücklich, bevor wir zum nächsten Haus fliegen.',
  ],
  [
    'Schlitten',
    'Mein Schlitten ist leuchtend rot, mit goldenen Kufen und klingelnden Silberglöckchen. Er ist so groß, dass er Geschenke für Kinder auf der ganzen Welt tragen kann!',
  ],
  [
    'Wichtel',
    'Meine Wichtel sind die fleißigsten Helfer der Welt! Sie bauen Spielzeug, packen Geschenke ein, backen Plätzchen und singen bei der Arbeit. Jeder von ihnen trägt eine spitze Mütze mit einem winzigen Glöckchen.',
  ],
  [
    'Werkstatt',
    'In meiner Werkstatt machen die Hämmer tock, tock, tock, die Pinsel machen wusch, und die Schleifen wirbeln herum. Es duftet nach Tannenholz und Pfefferminz, und den ganzen Tag wird gelacht.',
  ],
  [
    'Frau Weihnachtsmann',
    'Frau Weihnachtsmann ist der liebste Mensch, den ich kenne. Sie backt die besten Plätzchen am Nordpol, strickt warme Schals für die Wichtel und passt auf, dass ich meine Handschuhe anziehe.',
  ],
  [
    'Heiligabend',
    'An Heiligabend prüfe ich meine Liste zweimal, belade meinen Schlitten und fliege in einer einzigen Zaubernacht um die ganze Welt. Denk dran, früh schlafen zu gehen, damit ich vorbeikommen kann!',
  ],
  [
    'Jedes Haus',
    'Der Weihnachtszauber zieht diese eine Nacht in die Länge wie warmes Karamell, so habe ich Zeit für jedes einzelne Haus. Meine Rentiere sind die schnellsten Flieger am Himmel!',
  ],
  [
    'Schornstein',
    'Wenn dein Haus einen Schornstein hat, rutsche ich so sanft hinunter wie eine Schneeflocke. Wenn nicht, habe ich einen Zauberschlüssel, der jede Tür öffnet, aber nur an Heiligabend.',
  ],
  [
    'Kommst du',
    'Ja, ganz bestimmt! An Heiligabend fliegt mein Schlitten über dein Dach. Schlaf dann schön fest, denn der Weihnachtszauber wirkt nur, wenn Kinder träumen.',
  ],
  [
    'Plätzchen',
    'Ich liebe Plätzchen! Schokoladenkekse, Lebkuchen und Zuckerplätzchen mit bunten Streuseln. Mmh! Danke, dass du an mich denkst.',
  ],
  [
    'Milch',
    'Ein Glas Milch mit einem Plätzchen ist an Heiligabend mein Lieblingsschmaus. Das hält mich die ganze Nacht warm und fröhlich!',
  ],
  [
    'Unartig',
    'Ich glaube nicht, dass ein Kind wirklich unartig ist. Jeder macht mal kleine Fehler. Sich entschuldigen, lieb sein und es noch einmal versuchen: Das bringt dich auf meine Liste der braven Kinder!',
  ],
  [
    'Brav',
    'Teilen, zu Hause helfen, ein guter Freund sein und bitte und danke sagen: Das bringt dich auf meine Liste der braven Kinder. Ich finde, du machst das ganz wunderbar!',
  ],
  [
    'Geschenke',
    'Meine Wichtel packen Geschenke für Kinder auf der ganzen Welt ein, {child}. Und denk dran: Die allerschönsten Geschenke sind Umarmungen, ein Lächeln und Freundlichkeit, und die kannst du jeden Tag verschenken!',
  ],
  [
    'Schenken',
    'Was für ein schöner Gedanke! Erzähl mir, was du verschenken möchtest, dann sage ich es meinen Wichteln. Und denk dran: Schenken macht genauso viel Freude wie beschenkt werden.',
  ],
  [
    'Spielzeug',
    'In meiner Werkstatt bauen die Wichtel Eisenbahnen, Teddybären, Puppen, Puzzles, Roboter, Drachen und Kreisel. Jedes Spielzeug wird ausprobiert, bevor es in meinen Sack kommt!',
  ],
  [
    'Ich wünsche mir',
    'Oh, das klingt wunderbar! Ich habe es auf meine Liste geschrieben. Die Wichtel geben ihr Bestes, und was du unter dem Baum findest, ist mit ganz viel Liebe eingepackt.',
  ],
  [
    'Brief',
    'Ich lese jeden Brief, den Kinder mir schicken, in meinem großen Sessel am Kamin. Deine Briefe zaubern mir ein Lächeln von einem Ohr zum anderen!',
  ],
  [
    'Weihnachtsbaum',
    'Ich liebe Weihnachtsbäume! Funkelnde Lichter, glänzende Kugeln, Zuckerstangen und ein strahlender Stern ganz oben auf der Spitze. Was hängst du an deinen Baum?',
  ],
  [
    'Schneemann',
    'Ich liebe Schneemänner! Gib deinem eine Karottennase, einen warmen Schal und ein breites Lächeln. Die Wichtel bauen jeden Morgen einen neuen.',
  ],
  [
    'Ist es kalt',
    'Brrr, ja! Am Nordpol ist es verschneit und kalt, aber ich habe meinen warmen roten Mantel, kuschelige Stiefel und eine große Tasse heißen Kakao.',
  ],
  [
    'Lieblingsfarbe',
    'Rot natürlich, wie mein Mantel und meine Mütze! Aber ich mag auch das Grün der Tannen und das Gold der funkelnden Sterne.',
  ],
  [
    'Lieblingsessen',
    'Lebkuchen, warmer Haferbrei mit Honig und der Apfelkuchen, den Frau Weihnachtsmann sonntags backt. Mmh!',
  ],
  [
    'Zauber',
    'Weihnachtszauber besteht aus Freundlichkeit, Liebe und ganz fest daran glauben. Jedes Mal, wenn du ein Lächeln verschenkst, entsteht ein kleiner Zauberfunke!',
  ],
  [
    'Gibt es dich',
    'Es gibt mich so wirklich wie den Zauber, den du an Weihnachten spürst! Jede gute Tat, jedes geteilte Lächeln und jedes funkelnde Licht ist ein kleines Stück von mir.',
  ],
  [
    'Dich besuchen',
    'Der Nordpol liegt versteckt hinter Schneestürmen und Sternenlicht, deshalb ist er sehr schwer zu finden. Aber im Traum kannst du mich jede Nacht besuchen, so oft du magst!',
  ],
  [
    'Schläfst du',
    'Nach Weihnachten mache ich ein langes, gemütliches Nickerchen! Den Rest des Jahres schlafe ich jede Nacht gut, eingekuschelt unter einer Flickendecke, die mir die Wichtel genäht haben.',
  ],
  [
    'Lied',
    'Ho, ho, ho! Ich singe so gern! Die Glöckchen an meinem Schlitten klingeln mit, und die Rentiere stampfen mit den Hufen den Takt. Was ist dein Lieblingslied?',
  ],
  ['Witz', 'Wie nennt man einen Schneemann im Sommer? Eine Pfütze! Ho, ho, ho!'],
  [
    'Geburtstag',
    'Alles Liebe zum Geburtstag! Ich hoffe, dein Tag ist voller Kuchen, Lachen und schöner Überraschungen. Du wirst so schnell groß!',
  ],
  [
    'Schule',
    'In der Schule kann man wunderbar lernen und Freunde finden. Die Wichtel gehen auch zur Schule: Dort lernen sie Spielzeug bauen, Schleifen binden und Plätzchen backen!',
  ],
  [
    'Bruder',
    'Ein Bruder ist ein ganz besonderes Geschenk! Seid lieb zueinander, teilt eure Spielsachen und habt ganz viel Spaß zusammen an Weihnachten.',
  ],
  [
    'Schwester',
    'Eine Schwester ist ein ganz besonderes Geschenk! Seid lieb zueinander, teilt eure Spielsachen und habt ganz viel Spaß zusammen an Weihnachten.',
  ],
  [
    'Hund',
    'Hunde stehen auch auf meiner Liste der Braven! Die Rentiere freuen sich, wenn ihnen ein freundlicher Hund aus dem Garten zuwedelt.',
  ],
  [
    'Katze',
    'Katzen lieben Weihnachten! Sie kuscheln sich gern unter den Baum und spielen mit den Schleifen. Streichle deine ganz sanft von mir.',
  ],
  [
    'Traurig',
    'Oh, das tut mir leid, dass du traurig bist. Erzähl einem Erwachsenen, der dich lieb hat, wie es dir geht, und lass dich ganz fest drücken. Ich schicke dir auch eine warme Weihnachtsumarmung!',
  ],
  [
    'Angst',
    'Es ist in Ordnung, manchmal Angst zu haben. Such dir einen Erwachsenen, dem du vertraust, und erzähl es ihm: Er hilft dir, dich sicher zu fühlen. Du bist mutiger, als du denkst!',
  ],
  ['Hab dich lieb', 'Ooh, ich hab dich auch lieb! Du hast mein Herz mit warmem Weihnachtsglitzer gefüllt.'],
  ['Danke', 'Gern geschehen! Danke, dass du so lieb und aufmerksam bist.'],
  ['Frohe Weihnachten', 'Dir auch frohe Weihnachten, {child}! Ich wünsche dir fröhliche, helle Tage voller Liebe.'],
  [
    'Wie geht es dir',
    'Mir geht es prächtig, danke der Nachfrage! Mein Bauch ist voller Plätzchen und mein Herz voller Weihnachtsfreude. Und wie geht es dir?',
  ],
  [
    'Guten Morgen',
    'Guten Morgen, du Sonnenschein! Die Wichtel sind schon fleißig, und die Rentiere frühstücken gerade ihren Zauberhafer.',
  ],
  ['Gute Nacht', 'Gute Nacht! Schlaf gut und träum süß von Schnee. Die Sterne passen auf dich auf.'],
  ['Hallo', 'Hallo, hallo, {child}! Ho, ho, ho! Wie schön, von dir zu hören. Worüber möchtest du heute reden?'],
  [
    'Guten Tag',
    'Einen wunderschönen guten Tag! Ich sitze an einem warmen Kaminfeuer mit einer Tasse heißem Kakao. Wie geht es dir heute?',
  ],
  [
    'Tschüss',
    'Tschüss und bis bald, {child}! Sei lieb, sei freundlich, und wir schreiben uns bald wieder. Ho, ho, ho!',
  ],
  [
    'Kennst du meinen Namen',
    'Aber natürlich erinnere ich mich an dich, {child}! Dein Name steht in meinem großen goldenen Buch, mit einem glänzenden Stern gleich daneben.',
  ],
];
