// German: the cast as German-speaking children know them, and what each says on the phone.
export const SANTAS_DE = {
  1: {
    name: 'Weihnachtsmann',
    address: 'Nordpol',
    script: [
      'Ho, ho, ho! Frohe Weihnachten!',
      'Hier ist der Weihnachtsmann. Ich rufe dich von ganz weit her an, vom Nordpol.',
      'Die Wichtel haben in der Werkstatt alle Hände voll zu tun, und die Rentiere üben schon fleißig für die große Nacht.',
      'Sag mal, was wünschst du dir dieses Jahr unter dem Weihnachtsbaum?',
      'Vergiss nicht, lieb zu allen zu sein, und schlaf immer schön.',
      'Jetzt muss ich die Rentiere füttern. Tschüss, und bis Heiligabend! Ho, ho, ho!',
    ],
  },
  2: {
    name: 'Kris Kringle',
    address: 'Tannental',
    script: [
      'Hallo, hallo! Ho, ho, ho!',
      'Hier ist Kris Kringle. Ich rufe dich aus meiner gemütlichen Hütte in Tannental an.',
      'Draußen schneit es ganz leise, und am Kamin kühlt ein Blech Lebkuchen ab. Mmh, die duften herrlich!',
      'Ich habe eine Frage an dich: Was magst du an Weihnachten am allerliebsten?',
      'Lächle weiter, teile gern, und sei freundlich zu allen.',
      'Jetzt muss ich den Wichteln helfen, die Geschenke einzupacken. Bis bald!',
    ],
  },
  3: {
    name: 'Vater Frost',
    address: 'Eisbucht',
    script: [
      'Sei gegrüßt! Hier spricht Vater Frost,',
      'vom glitzernden Ufer der Eisbucht.',
      'Hier funkeln die Sterne über dem gefrorenen Meer, und die Polarlichter tanzen die ganze Nacht.',
      'Ich male Eisblumen an jedes Fenster, nur für dich.',
      'Sag mal, hast du diesen Winter schon einen Schneemann gebaut?',
      'Zieh dich warm an, hilf deiner Familie, und träum etwas Schönes. Leb wohl, und frohe Weihnachten!',
    ],
  },
  4: {
    name: 'Papa Noel',
    address: 'Schneeberg',
    script: [
      'Ho, ho, ho! Hallo, hallo! Hier ist Papa Noel, ganz oben vom Schneeberg.',
      'Mein Schlitten ist blank geputzt, die Glöckchen klingeln, und meine Rentiere können es kaum erwarten loszufliegen.',
      'Weißt du was? Ich habe am Kamin deine Briefe gelesen.',
      'Sag mal, hast du dieses Jahr zu Hause mitgeholfen? Ich bin so stolz auf dich.',
      'Bleib, wie du bist, wir sehen uns ganz bald. Tschüss, und frohe Weihnachten!',
    ],
  },
  5: {
    name: 'Nikolaus',
    address: 'Elfenwald',
    script: [
      'Na, hallo! Ho, ho, ho! Hier ist der Nikolaus, aus der fleißigen Werkstatt im Elfenwald.',
      'Die Wichtel singen, die Spielzeugeisenbahnen pfeifen, und die Teddybären bekommen glänzende neue Schleifen.',
      'Ich frage mich: Welches Lied singst du an Weihnachten am liebsten? Singst du es heute Abend für mich?',
      'Sei lieb, sei mutig, und schenk allen dein schönes Lächeln.',
      'Tschüss, und schöne Feiertage!',
    ],
  },
};
