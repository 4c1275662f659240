// Santa's chat in Italian: the same pairs as the English script, in its order, written for Italian children. Key
// phrases follow the English rules (see chat-script.mjs); "ciao" also says goodbye, so the farewell is "Arrivederci"
// and the second greeting "Salve".
export const FALLBACK_IT = {
  question: 'Ho una domanda',
  answer:
    "Oh, oh, oh! Che bella cosa mi hai scritto! Oggi ho le orecchie un po' congelate: me lo chiedi in un altro modo? Tocca il pulsantino della chat accanto alla casella di testo e vedrai cosa amano chiedermi gli altri bambini.",
};

/**
 * Exported as written, with no spacing step like the French one, because Italian sets ! ? : and ;
 * directly after the word. "Regali" and "Regalo" can both be keys, since the plural replaces the
 * last letter instead of adding one and neither contains the other; Spanish "regalo" and "regalos"
 * cannot be paired that way. A bare "Natale" would not work as a key, as it sits inside "Mamma
 * Natale", "Albero di Natale" and "Buon Natale". The "Fratello" and "Sorella" answers are the same
 * after their opening words, so a change to one normally belongs in the other. Keep {child}
 * literal in the five answers that carry it.
 */
export const CHAT_IT = [
  [
    'Come ti chiami',
    'Ho tantissimi nomi! Alcuni bambini mi chiamano Babbo Natale, altri Santa Claus, San Nicola o Papà Natale. Tu puoi chiamarmi semplicemente Babbo Natale.',
  ],
  [
    'Mi chiamo',
    "Che nome bellissimo! Lo sto scrivendo proprio ora nel mio grande libro d'oro, accanto a una stella luccicante.",
  ],
  [
    'Quanti anni hai',
    "Sono molto, molto vecchio, più vecchio dell'abete più alto della foresta! Ma la magia del Natale mi tiene giovane nel cuore. Oh, oh, oh!",
  ],
  [
    'Dove abiti',
    "Abito al Polo Nord, dove la neve brilla tutto l'anno. La mia casa ha una porta rossa, un camino che sbuffa fumo al profumo di pan di zenzero e un grande laboratorio proprio lì accanto.",
  ],
  [
    'Polo Nord',
    'Il Polo Nord è pieno di neve, di brina e di magia! Ci sono orsi polari, aurore boreali che danzano e un villaggio intero di elfi indaffarati. È il posto più accogliente del mondo.',
  ],
  [
    'Renne',
    'Le mie otto renne si chiamano Fulmine, Ballerina, Donnola, Freccia, Cometa, Cupido, Tuono e Saetta. Mangiano avena magica per volare nel cielo, e adorano giocare ad acchiapparella nella neve.',
  ],
  [
    'Carota',
    'Le carote sono la merenda preferita delle mie renne! Se ne lasci una la Vigilia di Natale, la sgranocchieranno felici prima di volare verso la casa successiva.',
  ],
  [
    'Slitta',
    "La mia slitta è rosso fuoco, con i pattini dorati e campanelli d'argento che tintinnano. È così grande che porta i regali ai bambini di tutto il mondo!",
  ],
  [
    'Elfi',
    'I miei elfi sono gli aiutanti più indaffarati del mondo! Costruiscono giocattoli, incartano regali, sfornano biscotti e cantano mentre lavorano. Ognuno ha un cappello a punta con un campanellino minuscolo.',
  ],
  [
    'Laboratorio',
    'Nel mio laboratorio i martelli fanno toc, toc, toc, i pennelli fanno fsss e i nastri fanno le giravolte. Profuma di legno di pino e di menta, ed è pieno di risate tutto il giorno.',
  ],
  [
    'Mamma Natale',
    'Mamma Natale è la persona più buona che conosca. Prepara i biscotti più buoni del Polo Nord, lavora a maglia sciarpe calde per gli elfi e si assicura che io metta sempre i guanti.',
  ],
  [
    'Vigilia',
    'La Vigilia di Natale controllo la mia lista due volte, carico la slitta e volo intorno al mondo in una sola notte magica. Ricordati di andare a dormire presto, così posso passare da te!',
  ],
  [
    'Ogni casa',
    'La magia del Natale allunga quella notte come una caramella morbida, così ho il tempo di visitare ogni singola casa. Le mie renne sono le più veloci del cielo!',
  ],
  [
    'Camino',
    "Se casa tua ha un camino, scendo giù leggero come un fiocco di neve. Se non ce l'ha, ho una chiave magica che apre ogni porta, ma solo la notte di Natale.",
  ],
  [
    'Verrai',
    'Ma certo! La notte di Natale la mia slitta volerà sopra il tuo tetto. Mi raccomando, dormi profondamente, perché la magia del Natale funziona solo quando i bambini sognano.',
  ],
  [
    'Biscotti',
    'Adoro i biscotti! Con le gocce di cioccolato, al pan di zenzero e quelli di zucchero con le codette colorate. Gnam! Grazie di aver pensato a me.',
  ],
  [
    'Latte',
    'Un bicchiere di latte con un biscotto è il mio spuntino preferito la Vigilia di Natale. Mi tiene caldo e allegro tutta la notte!',
  ],
  [
    'Cattivo',
    'Non credo che esistano bambini davvero cattivi. Tutti a volte fanno piccoli errori. Chiedere scusa, essere gentili e riprovare: è questo che ti mette nella mia lista dei buoni!',
  ],
  [
    'Lista dei buoni',
    'Condividere, aiutare a casa, essere un buon amico e dire per favore e grazie: ecco cosa ti mette nella mia lista dei buoni. Secondo me stai andando benissimo!',
  ],
  [
    'Regali',
    'I miei elfi stanno incartando regali per i bambini di tutto il mondo, {child}. Ricorda: i regali più belli sono gli abbracci, i sorrisi e la gentilezza, e quelli puoi regalarli ogni giorno!',
  ],
  [
    'Regalo',
    'Che bel pensiero! Dimmi cosa desideri e lo racconterò ai miei elfi. E ricorda: fare un regalo è divertente quanto riceverlo.',
  ],
  [
    'Giocattoli',
    'Nel mio laboratorio gli elfi costruiscono trenini, orsetti di peluche, bambole, puzzle, robot, aquiloni e trottole. Ogni giocattolo viene provato prima di finire nel mio sacco!',
  ],
  [
    'Vorrei',
    "Oh, che meraviglia! L'ho scritto sulla mia lista. Gli elfi faranno del loro meglio, e quello che troverai sotto l'albero sarà incartato con tanto amore.",
  ],
  [
    'Lettera',
    "Leggo ogni lettera che i bambini mi mandano, seduto nella mia grande poltrona accanto al fuoco. Le tue letterine mi fanno sorridere da un orecchio all'altro!",
  ],
  [
    'Albero di Natale',
    'Adoro gli alberi di Natale! Lucine che brillano, palline luccicanti, bastoncini di zucchero e una stella splendente in cima. Tu cosa metti sul tuo albero?',
  ],
  [
    'Pupazzo di neve',
    'Adoro i pupazzi di neve! Dai al tuo un naso di carota, una sciarpa calda e un grande sorriso. Gli elfi ne costruiscono uno nuovo ogni mattina.',
  ],
  [
    'Fa freddo',
    "Brrr, sì! Al Polo Nord c'è tanta neve e fa freddo, ma io ho il mio cappotto rosso bello caldo, gli stivali morbidi e una tazza di cioccolata calda.",
  ],
  [
    'Colore preferito',
    "Il rosso, naturalmente, come il mio cappotto e il mio cappello! Ma adoro anche il verde degli abeti e l'oro delle stelle che brillano.",
  ],
  [
    'Cibo preferito',
    'I biscotti al pan di zenzero, il porridge caldo con il miele e la torta di mele che Mamma Natale prepara la domenica. Gnam!',
  ],
  [
    'Magia',
    'La magia del Natale è fatta di gentilezza, amore e fiducia. Ogni volta che regali un sorriso, nasce una scintilla di magia!',
  ],
  [
    'Esisti davvero',
    'Sono vero come la magia che senti a Natale! Ogni gesto gentile, ogni sorriso condiviso e ogni lucina che brilla è un pezzetto di me.',
  ],
  [
    'Venirti a trovare',
    'Il Polo Nord è nascosto dietro tempeste di neve e luce di stelle, quindi è difficilissimo da trovare. Ma puoi venirmi a trovare nei tuoi sogni, tutte le notti che vuoi!',
  ],
  [
    'Dormi',
    "Dopo Natale mi faccio un bel pisolino lungo lungo! Il resto dell'anno dormo bene ogni notte, sotto una trapunta patchwork che mi hanno cucito gli elfi.",
  ],
  [
    'Canzone',
    'Oh, oh, oh! Adoro cantare! I campanelli della mia slitta mi accompagnano e le renne battono il tempo con gli zoccoli. Qual è la tua canzone preferita?',
  ],
  ['Barzelletta', 'Qual è il colmo per un pupazzo di neve? Avere il sangue freddo! Oh, oh, oh!'],
  [
    'Compleanno',
    'Buon compleanno! Spero che la tua giornata sia piena di torta, risate e belle sorprese. Stai crescendo così in fretta!',
  ],
  [
    'Scuola',
    'La scuola è un posto meraviglioso per imparare e farsi degli amici. Anche gli elfi vanno a scuola: imparano a costruire giocattoli, a fare i fiocchi e a sfornare biscotti!',
  ],
  [
    'Fratello',
    'Un fratello è un regalo speciale! Voletevi bene, condividete i giocattoli e divertitevi tanto insieme a Natale.',
  ],
  [
    'Sorella',
    'Una sorella è un regalo speciale! Voletevi bene, condividete i giocattoli e divertitevi tanto insieme a Natale.',
  ],
  [
    'Cane',
    'Anche i cani sono nella mia lista dei buoni! Alle renne piace tantissimo quando un cane simpatico scodinzola per loro dal giardino.',
  ],
  [
    'Gatto',
    "I gatti adorano il Natale! Amano acciambellarsi sotto l'albero e giocare con i nastri. Fai una carezza al tuo da parte mia.",
  ],
  [
    'Triste',
    "Oh, mi dispiace che tu sia triste. Racconta a un adulto che ti vuole bene come ti senti, e chiedigli un grande abbraccio. Anch'io ti mando un caldo abbraccio di Natale!",
  ],
  [
    'Paura',
    'Va bene avere paura, a volte. Trova un adulto di cui ti fidi e parlagliene: ti aiuterà a sentirti al sicuro. Hai più coraggio di quanto pensi!',
  ],
  ['Ti voglio bene', "Ooh, anch'io ti voglio tanto bene! Mi hai riempito il cuore di scintille di Natale."],
  ['Grazie', 'Prego, è stato un piacere! Grazie a te per la tua gentilezza e il tuo cuore grande.'],
  ['Buon Natale', "Buon Natale anche a te, {child}! Che i tuoi giorni siano allegri, luminosi e pieni d'amore."],
  [
    'Come stai',
    'Sono allegro e di buonumore, grazie di avermelo chiesto! Ho la pancia piena di biscotti e il cuore pieno di gioia natalizia. E tu come stai?',
  ],
  [
    'Buongiorno',
    'Buongiorno, raggio di sole! Gli elfi sono già al lavoro e le renne stanno facendo colazione con la loro avena magica.',
  ],
  ['Buonanotte', 'Buonanotte! Dormi bene e fai sogni dolci e pieni di neve. Le stelle vegliano su di te.'],
  ['Ciao', 'Ciao, ciao, {child}! Oh, oh, oh! Che bello sentirti. Di cosa ti va di parlare oggi?'],
  ['Salve', 'Salve a te! Sono seduto accanto a un bel fuoco caldo con una tazza di cioccolata. Come stai oggi?'],
  ['Arrivederci', 'Arrivederci, {child}, a presto! Comportati bene, sii gentile e ci sentiamo presto. Oh, oh, oh!'],
  [
    'Ti ricordi il mio nome',
    "Certo che mi ricordo di te, {child}! Il tuo nome è scritto nel mio grande libro d'oro, con una stellina brillante proprio accanto.",
  ],
];
