// Spanish: the cast as Spanish-speaking children know them, and what each says on the phone (read by espeak-ng's
// Latin American voice, so "¡Jo, jo, jo!" is how Santa laughs).
export const SANTAS_ES = {
  1: {
    name: 'Papá Noel',
    address: 'Polo Norte',
    script: [
      '¡Jo, jo, jo! ¡Feliz Navidad!',
      'Soy Santa Claus, y te llamo desde muy lejos, desde el Polo Norte.',
      'Los elfos trabajan sin parar en el taller, y los renos practican sus vuelos para la gran noche.',
      'Dime, ¿qué te gustaría encontrar debajo del árbol esta Navidad?',
      'No olvides ser amable con todos, y dormir mucho.',
      'Ahora tengo que ir a dar de comer a los renos. ¡Adiós, y nos vemos en Nochebuena! ¡Jo, jo, jo!',
    ],
  },
  2: {
    name: 'Kris Kringle',
    address: 'Abetal',
    script: [
      '¡Hola, hola! ¡Jo, jo, jo!',
      'Soy Kris Kringle, y te llamo desde mi cabaña calentita de Abetal.',
      'La nieve cae despacito, y junto al fuego se enfría una bandeja de galletas de jengibre. ¡Mmm, qué bien huelen!',
      'Tengo una pregunta para ti. ¿Qué es lo que más te gusta de la Navidad?',
      'Sigue sonriendo, comparte mucho, y sé amable con todos.',
      'Ahora tengo que ayudar a los elfos a envolver los regalos. ¡Hasta pronto!',
    ],
  },
  3: {
    name: 'Abuelo Frío',
    address: 'Glaciar',
    script: [
      '¡Saludos! Soy el Abuelo Frío,',
      'y te llamo desde el Glaciar, donde todo brilla como el cristal.',
      'Aquí las estrellas brillan sobre el mar helado, y las auroras boreales bailan toda la noche.',
      'Estoy pintando flores de escarcha en todas las ventanas, solo para ti.',
      'Dime, ¿has hecho un muñeco de nieve este invierno?',
      'Abrígate bien, ayuda a tu familia, y que tengas dulces sueños. ¡Adiós, y muy feliz Navidad!',
    ],
  },
  4: {
    name: 'Pascuero',
    address: 'Villanieve',
    script: [
      '¡Jo, jo, jo! ¡Hola, hola! Soy Papá Noel, y te llamo desde lo alto de Villanieve.',
      'Mi trineo está reluciente, los cascabeles suenan, y mis renos están deseando volar.',
      '¿Sabes qué? He estado leyendo tus cartas junto al fuego.',
      'Dime, ¿has ayudado en casa este año? Estoy muy orgulloso de ti.',
      'Sigue así, que nos vemos muy pronto. ¡Adiós, adiós, y feliz Navidad!',
    ],
  },
  5: {
    name: 'Nicolás',
    address: 'Elfolandia',
    script: [
      '¡Vaya, hola! ¡Jo, jo, jo! Soy San Nicolás, y te llamo desde el taller de Elfolandia, donde nadie para quieto.',
      'Los elfos cantan, los trenes de juguete silban, y los ositos de peluche estrenan lazos nuevos y brillantes.',
      'Me pregunto, ¿qué canción te gusta cantar en Navidad? ¿Me la cantas esta noche?',
      'Pórtate bien, sé valiente, y comparte tu bonita sonrisa.',
      '¡Adiós, y felices fiestas!',
    ],
  },
};
