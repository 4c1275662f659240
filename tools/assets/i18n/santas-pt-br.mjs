// Brazilian Portuguese: the cast as Brazilian children know them, and what each says on the phone. Santa laughs
// "Rô, rô, rô!" in the scripts: that is how espeak-ng's Brazilian voice says the "Ho, ho, ho!" a reader sees.
export const SANTAS_PT_BR = {
  1: {
    name: 'Papai Noel',
    address: 'Polo Norte',
    script: [
      'Rô, rô, rô! Feliz Natal!',
      'Aqui é o Papai Noel, ligando lá do Polo Norte só para você.',
      'Os duendes estão ocupadíssimos na oficina, e as renas estão treinando o voo para a grande noite.',
      'Me conta, o que você gostaria de encontrar debaixo da árvore neste Natal?',
      'Lembre-se de ser gentil com todo mundo, e de dormir bastante.',
      'Agora eu preciso dar comida para as renas. Tchau, e até a noite de Natal! Rô, rô, rô!',
    ],
  },
  2: {
    name: 'Kris Kringle',
    address: 'Pinheiral',
    script: [
      'Oi, oi! Rô, rô, rô!',
      'Aqui é o Kris Kringle, ligando da minha cabana quentinha em Pinheiral.',
      'A neve está caindo bem devagar, e uma forma de biscoitos de gengibre está esfriando perto da lareira. Hum, que cheirinho bom!',
      'Tenho uma pergunta para você: do que você mais gosta no Natal?',
      'Continue sorrindo, dividindo, e seja gentil com todo mundo.',
      'Agora eu preciso ajudar os duendes a embrulhar os presentes. Até logo!',
    ],
  },
  3: {
    name: 'Vovô Gelo',
    address: 'Baía Gelada',
    script: [
      'Olá, olá! Aqui é o Vovô Gelo,',
      'ligando das praias brilhantes da Baía Gelada.',
      'Aqui as estrelas brilham sobre o mar congelado, e a aurora boreal dança a noite inteira.',
      'Estou pintando flores de gelo em todas as janelas, só para você.',
      'Me conta, você já fez um boneco de neve neste inverno?',
      'Se agasalhe bem, ajude sua família, e tenha sonhos lindos. Tchau, e um Natal muito feliz!',
    ],
  },
  4: {
    name: 'Bom Velhinho',
    address: 'Nevado',
    script: [
      'Rô, rô, rô! Oi, oi! Aqui é o Bom Velhinho, ligando lá do alto do Nevado.',
      'Meu trenó está brilhando, os sininhos estão tocando, e minhas renas mal podem esperar para voar.',
      'Sabe de uma coisa? Eu estava lendo suas cartinhas perto da lareira.',
      'Me conta, você ajudou em casa este ano? Estou muito orgulhoso de você.',
      'Continue sendo incrível, e até muito em breve. Tchau, tchau, e feliz Natal!',
    ],
  },
  5: {
    name: 'Nicolau',
    address: 'Elfolândia',
    script: [
      'Ora, olá! Rô, rô, rô! Aqui é o São Nicolau, ligando da oficina agitada de Elfolândia.',
      'Os duendes estão cantando, os trenzinhos estão apitando, e os ursinhos de pelúcia estão ganhando laços novos e brilhantes.',
      'Fico pensando: que música você gosta de cantar no Natal? Canta para mim hoje à noite?',
      'Comporte-se, tenha coragem, e espalhe esse sorriso lindo.',
      'Tchau, e boas festas!',
    ],
  },
};
