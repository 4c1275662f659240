// Italian: the cast as Italian children know them, and what each says on the phone.
export const SANTAS_IT = {
  1: {
    name: 'Babbo Natale',
    address: 'Polo Nord',
    script: [
      'Oh, oh, oh! Buon Natale!',
      'Sono Babbo Natale, e ti chiamo da lontano lontano, dal Polo Nord.',
      'Gli elfi sono indaffarati nel laboratorio, e le renne si allenano a volare per la grande notte.',
      "Dimmi, cosa ti piacerebbe trovare sotto l'albero questo Natale?",
      'Ricordati di essere gentile con tutti, e di dormire tanto.',
      'Ora devo andare a dare da mangiare alle renne. Ciao, e ci vediamo alla Vigilia! Oh, oh, oh!',
    ],
  },
  2: {
    name: 'Kris Kringle',
    address: 'Abetaia',
    script: [
      'Ciao, ciao! Oh, oh, oh!',
      'Sono Kris Kringle, e ti chiamo dalla mia baita calda e accogliente di Abetaia.',
      'La neve scende piano piano, e vicino al camino si raffredda un vassoio di biscotti allo zenzero. Mmm, che profumino!',
      'Ho una domanda per te: qual è la cosa che ti piace di più del Natale?',
      'Continua a sorridere, a condividere, e sii gentile con tutti.',
      'Ora devo aiutare gli elfi a incartare i regali. A presto!',
    ],
  },
  3: {
    name: 'Nonno Gelo',
    address: 'Baia Brina',
    script: [
      'Salve a te! Sono Nonno Gelo,',
      'e ti chiamo dalle rive scintillanti di Baia Brina.',
      "Qui le stelle brillano sul mare ghiacciato, e l'aurora boreale danza tutta la notte.",
      'Sto dipingendo fiori di brina su ogni finestra, solo per te.',
      "Dimmi, hai fatto un pupazzo di neve quest'inverno?",
      "Copriti bene, aiuta la tua famiglia, e fai sogni d'oro. Arrivederci, e buon Natale!",
    ],
  },
  4: {
    name: 'Papà Natale',
    address: 'Nevaio',
    script: [
      'Oh, oh, oh! Ciao, ciao! Sono Papa Noel, e ti chiamo dalla cima di Colle Neve.',
      "La mia slitta è lucidata, i campanelli tintinnano, e le mie renne non vedono l'ora di volare.",
      'Sai una cosa? Ho letto le tue letterine vicino al fuoco.',
      "Dimmi, quest'anno hai aiutato a casa? Sono tanto fiero di te.",
      'Resta sempre così speciale, e ci vediamo prestissimo. Ciao ciao, e buon Natale!',
    ],
  },
  5: {
    name: 'San Nicola',
    address: 'Boscelfi',
    script: [
      'Ehilà, ciao! Oh, oh, oh! Qui San Nicola, dal laboratorio indaffaratissimo di Boscelfi.',
      'Gli elfi cantano, i trenini fischiano, e gli orsetti di peluche ricevono fiocchi nuovi e luccicanti.',
      'Mi chiedo: quale canzone ti piace cantare a Natale? Me la canti stasera?',
      'Comportati bene, abbi coraggio, e regala a tutti il tuo bel sorriso.',
      'Ciao, e buone feste!',
    ],
  },
};
