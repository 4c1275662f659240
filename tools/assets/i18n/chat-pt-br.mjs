// Santa's chat in Brazilian Portuguese: the same pairs as the English script, in its order, written for Brazilian
// children. Key phrases follow the English rules (see chat-script.mjs); "presente" is in "presentes", so giving is
// "Presentear", "irmã" is in "irmão", so the sister is "Minha irmã", and "oi" hides in "biscoitos" and "noite", so
// the first greeting is "Papai Noel".
export const FALLBACK_PT_BR = {
  question: 'Tenho uma pergunta',
  answer:
    'Ho, ho, ho! Que coisa mais linda! Hoje minhas orelhas estão meio congeladas, você pode perguntar de outro jeito? Toque no botãozinho do chat, ao lado da caixa de texto, para ver o que as outras crianças gostam de me perguntar.',
};

/**
 * Several keys are whole phrases because their shared words would clash: "você" occurs in seven of
 * them, from "Como você se chama" to "Você sabe meu nome", so it cannot stand alone. "Meu nome é"
 * needs its final "é", since "meu nome" by itself is inside "Você sabe meu nome". "Presentes" and
 * "Presentear" share "presente" but end differently, so neither contains the other. The "Papai
 * Noel" entry holds the "Oi, oi, {child}!" greeting and therefore stands near the end, among the
 * greetings, not beside "Mamãe Noel"; moving it would break the shared order. {child} is plain
 * text here and has to survive edits unchanged.
 */
export const CHAT_PT_BR = [
  [
    'Como você se chama',
    'Eu tenho muitos nomes! Algumas crianças me chamam de Papai Noel, outras de Bom Velhinho, São Nicolau ou Santa Claus. Você pode me chamar do jeito que quiser!',
  ],
  [
    'Meu nome é',
    'Que nome lindo! Estou escrevendo agora mesmo no meu grande livro dourado, ao lado de uma estrela brilhante.',
  ],
  [
    'Quantos anos você tem',
    'Eu sou muito, muito velhinho, mais velho que o pinheiro mais alto da floresta! Mas a magia do Natal mantém meu coração jovem. Ho, ho, ho!',
  ],
  [
    'Onde você mora',
    'Eu moro no Polo Norte, onde a neve brilha o ano inteiro. Minha casa tem uma porta vermelha, uma chaminé que solta fumaça com cheirinho de gengibre e uma grande oficina bem ao lado.',
  ],
  [
    'Polo Norte',
    'O Polo Norte é cheio de neve, gelo e magia! Tem ursos-polares, auroras boreais dançando e uma vila inteira de duendes trabalhando. É o lugar mais aconchegante do mundo.',
  ],
  [
    'Renas',
    'Minhas oito renas se chamam Corredora, Dançarina, Empinadora, Raposa, Cometa, Cupido, Trovão e Relâmpago. Elas comem aveia mágica para voar pelo céu, e adoram brincar de pega-pega na neve.',
  ],
  [
    'Cenoura',
    'Cenoura é o lanchinho favorito das minhas renas! Se você deixar uma na noite de Natal, elas vão comer todas felizes antes de a gente voar para a próxima casa.',
  ],
  [
    'Trenó',
    'Meu trenó é vermelho brilhante, com esquis dourados e sininhos de prata que tilintam. Ele é tão grande que leva presentes para crianças do mundo inteiro!',
  ],
  [
    'Duendes',
    'Meus duendes são os ajudantes mais ocupados do mundo! Eles fazem brinquedos, embrulham presentes, assam biscoitos e cantam enquanto trabalham. Cada um tem um gorro pontudo com um sininho pequenininho.',
  ],
  [
    'Oficina',
    'Na minha oficina os martelos fazem toc, toc, toc, os pincéis fazem fuuush e as fitas dão voltinhas. Tem cheiro de madeira de pinheiro e hortelã, e tem risada o dia todo.',
  ],
  [
    'Mamãe Noel',
    'A Mamãe Noel é a pessoa mais bondosa que eu conheço. Ela faz os melhores biscoitos do Polo Norte, tricota cachecóis quentinhos para os duendes e não me deixa esquecer as luvas.',
  ],
  [
    'Véspera de Natal',
    'Na véspera de Natal eu confiro minha lista duas vezes, encho o trenó e dou a volta ao mundo numa única noite mágica. Lembre-se de dormir cedo para eu poder passar aí!',
  ],
  [
    'Todas as casas',
    'A magia do Natal estica aquela noite como um caramelo molinho, e assim dá tempo de visitar cada casinha. Minhas renas são as mais rápidas do céu!',
  ],
  [
    'Chaminé',
    'Se a sua casa tem chaminé, eu desço por ela bem de mansinho, como um floco de neve. Se não tem, eu tenho uma chave mágica que abre todas as portas, mas só na noite de Natal.',
  ],
  [
    'Você vem',
    'Claro que sim! Na noite de Natal meu trenó vai voar por cima do seu telhado. Durma bem, porque a magia do Natal só funciona quando as crianças estão sonhando.',
  ],
  [
    'Biscoitos',
    'Eu adoro biscoitos! De gotas de chocolate, de gengibre e de açúcar com confeitos coloridos. Hum! Obrigado por pensar em mim.',
  ],
  [
    'Leite',
    'Um copo de leite com um biscoito é o meu lanchinho favorito na noite de Natal. Me deixa quentinho e alegre a noite toda!',
  ],
  [
    'Levado',
    'Eu não acho que exista criança levada de verdade. Todo mundo erra um pouquinho às vezes. Pedir desculpas, ser gentil e tentar de novo é o que coloca você na minha lista de bonzinhos!',
  ],
  [
    'Lista de bonzinhos',
    'Dividir, ajudar em casa, ser um bom amigo e dizer por favor e obrigado: é isso que coloca você na minha lista de bonzinhos. Acho que você está indo muito bem!',
  ],
  [
    'Presentes',
    'Meus duendes estão embrulhando presentes para crianças do mundo todo, {child}. Lembre-se: os melhores presentes são abraços, sorrisos e gentileza, e isso você pode dar todos os dias!',
  ],
  [
    'Presentear',
    'Que ideia linda! Me conte quem você quer presentear, e eu conto para os meus duendes. E lembre-se: dar um presente é tão gostoso quanto ganhar.',
  ],
  [
    'Brinquedos',
    'Na minha oficina os duendes fazem trenzinhos, ursinhos de pelúcia, bonecas, quebra-cabeças, robôs, pipas e piões. Todo brinquedo é testado antes de ir para o meu saco!',
  ],
  [
    'Eu quero',
    'Que maravilha! Já anotei na minha lista. Os duendes vão fazer o melhor que puderem, e o que você encontrar debaixo da árvore vai estar embrulhado com muito carinho.',
  ],
  [
    'Carta',
    'Eu leio todas as cartas que as crianças me mandam, sentado na minha poltrona grande perto da lareira. Suas cartinhas me fazem sorrir de orelha a orelha!',
  ],
  [
    'Árvore de Natal',
    'Eu adoro árvores de Natal! Luzinhas piscando, bolas brilhantes, bengalinhas doces e uma estrela bem lá no alto. O que você coloca na sua árvore?',
  ],
  [
    'Boneco de neve',
    'Eu adoro bonecos de neve! Dê ao seu um nariz de cenoura, um cachecol quentinho e um sorrisão. Os duendes fazem um novo toda manhã.',
  ],
  [
    'Está frio',
    'Brrr, sim! No Polo Norte tem muita neve e faz frio, mas eu tenho meu casaco vermelho quentinho, botas fofinhas e uma canecona de chocolate quente.',
  ],
  [
    'Cor favorita',
    'Vermelho, é claro, como o meu casaco e o meu gorro! Mas eu também adoro o verde dos pinheiros e o dourado das estrelas.',
  ],
  [
    'Comida favorita',
    'Biscoitos de gengibre, mingau quentinho com mel e a torta de maçã que a Mamãe Noel faz aos domingos. Hum!',
  ],
  [
    'Magia',
    'A magia do Natal é feita de bondade, amor e de acreditar. Cada vez que você distribui um sorriso, nasce uma faísca de magia!',
  ],
  [
    'Você existe',
    'Eu sou tão real quanto a magia que você sente no Natal! Cada gesto gentil, cada sorriso dividido e cada luzinha que brilha é um pedacinho de mim.',
  ],
  [
    'Posso te visitar',
    'O Polo Norte fica escondido atrás de nevascas e da luz das estrelas, por isso é bem difícil de encontrar. Mas você pode me visitar nos seus sonhos, todas as noites que quiser!',
  ],
  [
    'Você dorme',
    'Depois do Natal eu tiro um cochilo bem comprido e gostoso! No resto do ano durmo bem todas as noites, enroladinho numa colcha de retalhos que os duendes fizeram para mim.',
  ],
  [
    'Música',
    'Ho, ho, ho! Eu adoro cantar! Os sininhos do trenó me acompanham e as renas batem os cascos no ritmo. Qual é a sua música favorita?',
  ],
  [
    'Piada',
    'Sabe por que o trenó do Papai Noel é tão rápido? Porque as renas treinam o ano inteiro no pega-pega! Ho, ho, ho!',
  ],
  [
    'Aniversário',
    'Feliz aniversário! Espero que o seu dia seja cheio de bolo, risadas e surpresas lindas. Você está crescendo tão rápido!',
  ],
  [
    'Escola',
    'A escola é um lugar maravilhoso para aprender e fazer amigos. Os duendes também vão à escola: eles aprendem a fazer brinquedos, dar laços e assar biscoitos!',
  ],
  [
    'Irmão',
    'Um irmão é um presente muito especial! Sejam carinhosos um com o outro, dividam os brinquedos e se divirtam muito juntos neste Natal.',
  ],
  [
    'Minha irmã',
    'Uma irmã é um presente muito especial! Sejam carinhosos um com o outro, dividam os brinquedos e se divirtam muito juntos neste Natal.',
  ],
  [
    'Cachorro',
    'Os cachorros também estão na minha lista de bonzinhos! As renas adoram quando um cachorro simpático abana o rabo para elas lá do quintal.',
  ],
  [
    'Gato',
    'Os gatos adoram o Natal! Eles gostam de se enrolar debaixo da árvore e brincar com as fitas. Faça um carinho no seu por mim.',
  ],
  [
    'Triste',
    'Ah, sinto muito que você esteja triste. Conte para um adulto que ama você como está se sentindo, e peça um abraço bem apertado. Eu também estou mandando um abraço quentinho de Natal!',
  ],
  [
    'Medo',
    'Tudo bem sentir medo às vezes. Procure um adulto de confiança e conte para ele: ele vai cuidar de você. Você tem mais coragem do que imagina!',
  ],
  ['Eu te amo', 'Own, eu também te amo! Você encheu meu coração de brilhinhos de Natal.'],
  ['Obrigado', 'De nada! Eu é que agradeço por tanto carinho e gentileza.'],
  ['Feliz Natal', 'Feliz Natal para você também, {child}! Que os seus dias sejam alegres, cheios de luz e de amor.'],
  [
    'Tudo bem',
    'Estou alegre e feliz, obrigado por perguntar! Minha barriga está cheia de biscoitos e meu coração, cheio de alegria de Natal. E com você, tudo bem?',
  ],
  [
    'Bom dia',
    'Bom dia, raio de sol! Os duendes já estão trabalhando, e as renas estão tomando o café da manhã de aveia mágica.',
  ],
  ['Boa noite', 'Boa noite! Durma bem e tenha sonhos doces e cheios de neve. As estrelas estão cuidando de você.'],
  ['Papai Noel', 'Oi, oi, {child}! Ho, ho, ho! Que bom ter notícias suas. Sobre o que você quer conversar hoje?'],
  [
    'Olá',
    'Olá, olá! Estou sentadinho perto de uma lareira quentinha, com uma xícara de chocolate quente. Como você está hoje?',
  ],
  ['Tchau', 'Tchau, {child}, até logo! Se comporte, seja gentil, e a gente conversa logo. Ho, ho, ho!'],
  [
    'Você sabe meu nome',
    'Claro que eu me lembro de você, {child}! Seu nome está escrito no meu grande livro dourado, com uma estrela brilhante bem do lado.',
  ],
];
