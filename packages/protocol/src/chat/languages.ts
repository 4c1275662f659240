import type { ContentLanguage } from '../content-language';

/** What the matcher knows of one language: its everyday words, its chat spellings and its word endings. */
export interface ChatLanguage {
  /**
   * Words that say nothing of a topic on their own ("ok", "what", "you"): they weigh little, and a message of only
   * such words is answered by the fallback unless it is a whole question made of them ("how are you").
   */
  common: ReadonlySet<string>;
  /**
   * Hellos and goodbyes: they find a greeting pair, but weigh less than a topic, so that "hi santa, what do your
   * elves do" is about the elves.
   */
  greetings: ReadonlySet<string>;
  /** Chat spellings and contractions, in normalised form, and the words they stand for. */
  spellings: Readonly<Record<string, string>>;
  /** The word with its plural and simple endings cut off, so that "renos" and "reno" compare equal. */
  stem: (word: string) => string;
  /** French and Italian elide with an apostrophe: "t'appelles" is two words. */
  apostropheSplits: boolean;
  /**
   * Letters an elided word begins with when a child leaves the apostrophe out ("lecole", "tapelles"): a word that
   * matches nothing is tried once more without them.
   */
  elisions: readonly string[];
  /**
   * Santa's names, in normalised words: a child puts them in any message ("je t'aime père noël"), so they name no
   * topic; "noël" alone still means Christmas.
   */
  names: readonly string[];
  /**
   * Letter groups read alike in this language, replaced in every word: German writes "ue" for "ü" (so "wuensche",
   * "wünsche" and "wunsche" compare equal), Spanish children write "y" for "ll", Italian ones "k" for "ch".
   */
  letterFolds: readonly (readonly [RegExp, string])[];
}

const words = (text: string): ReadonlySet<string> => new Set(text.split(/\s+/).filter(Boolean));

/** `from=to` entries separated by white space; a "+" in `to` stands for a space ("im=i+am"). */
function spellings(text: string): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  for (const entry of words(text)) {
    const [from, to] = entry.split('=');
    table[from] = to.replace(/\+/g, ' ');
  }
  return table;
}

/**
 * Plurals ("snowmen", "elves", "candies", "reindeers"), "-ing", "-ed" and a final "e" ("come" and "coming"); other
 * final vowels stay, so that "cookie" does not shrink to "cook", one slip away from "cool".
 */
function englishStem(word: string): string {
  if (word.length < 4) return word;
  let stem = word;
  if (stem.length >= 6 && stem.endsWith('men')) stem = stem.slice(0, -3) + 'man';
  else if (stem.length >= 5 && stem.endsWith('ves')) stem = stem.slice(0, -3) + 'f';
  else if (stem.length >= 5 && stem.endsWith('ies')) stem = stem.slice(0, -3) + 'y';
  else if (stem.endsWith('s') && !stem.endsWith('ss')) stem = stem.slice(0, -1);
  for (const ending of ['ing', 'ed', 'e']) {
    if (stem.endsWith(ending) && stem.length - ending.length >= 3) return stem.slice(0, -ending.length);
  }
  return stem;
}

/**
 * Only the plural is cut: the final vowel tells "hermano" from "hermana" and "regalo" from "regali", and the one
 * edit that a word of four letters or more forgives still brings "renne" to "renna".
 */
function romanceStem(word: string): string {
  if (word.length < 4) return word;
  return word.endsWith('s') || word.endsWith('x') ? word.slice(0, -1) : word;
}

function germanStem(word: string): string {
  if (word.length < 4) return word;
  let stem = word;
  // "Rentiere" and "Rentier", "wohnst" and "wohnen", "Schneemänner" and "Schneemann" meet at one stem.
  for (let round = 0; round < 2; round++) {
    const before = stem;
    for (const ending of ['ern', 'en', 'er', 'es', 'st', 'e', 'n', 's', 't']) {
      if (stem.endsWith(ending) && stem.length - ending.length >= 4) {
        stem = stem.slice(0, -ending.length);
        break;
      }
    }
    if (stem === before) break;
  }
  return stem;
}

const EN: ChatLanguage = {
  common: words(`a an the i me my mine you your yours u ur is are am be was were been do does did can could will would
    shall should to of in on at for from and or but so it its this that these those there here what who how why when
    which with about tell me ok okay k kk yes yeah yea yep ya no nope nah not lol lmao omg hmm hm hmmm um umm uh ha haha
    hahaha oh ah aw aww please pls plz really very just like some any all have has had get got go too also he she they
    we us our them his her him if then than as by up out cool great awesome yay wow sure fine maybe idk`),
  greetings: words('hi hello hey hiya howdy yo bye goodbye greetings'),
  spellings: spellings(`u=you ya=you yu=you r=are ur=your yr=your yor=your ure=you+are im=i+am ive=i+have whats=what+is
    wats=what+is wat=what wut=what wot=what wht=what whos=who+is wheres=where+is hows=how+is wanna=want+to
    gonna=going+to gotta=got+to dont=do+not doesnt=does+not cant=can+not cannot=can+not isnt=is+not
    arent=are+not wont=will+not youre=you+are rlly=really rly=really realy=really relly=really n=and da=the
    luv=love lov=love ily=i+love+you ilu=i+love+you thx=thank+you ty=thank+you thanks=thank+you tnx=thank+you
    bday=birthday xmas=christmas chrismas=christmas nite=night gn=good+night gm=good+morning cuz=because
    bc=because hw=how y=why pls=please plz=please b=be c=see k=ok hiya=hi heya=hey hii=hi helo=hello
    hallo=hello sry=sorry 2=to 4=for gud=good gr8=great missus=mrs santy=santa santaclaus=santa+claus`),
  stem: englishStem,
  apostropheSplits: false,
  elisions: [],
  names: ['santa claus', 'santa', 'father christmas', 'saint nick', 'st nick', 'santy'],
  letterFolds: [],
};

const ES: ChatLanguage = {
  common: words(`a al de del el la los las lo un una unos unas y o u e que q k es eres soy son estas esta estoy ser
    estar tu tus te ti mi mis me yo se si no ni en con por para como cual cuales quien quienes cuando donde cuanto
    muy mas pero tambien ya hay ok vale si sip bueno jaja jajaja jeje xd mmm eh ah oh ay porfa su sus le les nos
    algo alguna alguno todo todos esto eso ese esa este tiene tienes tengo hace haces hago genial guay chido super`),
  greetings: words('hola buenas hey ey adios chao chau'),
  spellings:
    spellings(`q=que k=que ke=que xq=por+que pq=por+que porq=por+que porque=por+que x=por tb=tambien tmb=tambien
    tbn=tambien d=de dnd=donde dnde=donde ond=donde cmo=como komo=como kien=quien kiero=quiero qiero=quiero
    kieres=quieres bn=bien tqm=te+quiero+mucho tkm=te+quiero+mucho tq=te+quiero ola=hola holi=hola holis=hola
    asta=hasta aki=aqui toy=estoy tas=estas ta=esta xfa=por+favor porfa=por+favor plis=por+favor grax=gracias
    grasias=gracias nombr=nombre cumple=cumpleanos vdd=verdad npi=no+se bss=besos papanoel=papa+noel
    santaclos=santa+claus`),
  stem: romanceStem,
  apostropheSplits: false,
  elisions: [],
  names: ['papa noel', 'santa claus', 'santa clos', 'santa'],
  letterFolds: [[/ll/g, 'y']],
};

const FR: ChatLanguage = {
  common: words(`a au aux de des du d l la le les un une et ou que qu qui quoi est es suis sont etes c ce cet cette ca
    tu te t toi ton ta tes je j me m moi mon ma mes il elle on nous vous y en dans pour par avec sur pas ne n se s si
    oui non ok d accord comment quel quelle quels combien ou quand pourquoi tres plus mais aussi lol mdr ptdr
    hmm euh ah oh bah ben bon sa ses son leur as ai avez avons ont fait fais cool super genial top ouais`),
  greetings: words('salut coucou bonjour bonsoir hey yo wesh hello revoir bye ciao'),
  spellings:
    spellings(`slt=salut bjr=bonjour cc=coucou koukou=coucou stp=s+il+te+plait svp=s+il+vous+plait koi=quoi koa=quoi
    kwa=quoi ki=qui ke=que k=que kel=quel kelle=quelle cmt=comment koman=comment komment=comment cmnt=comment
    pk=pourquoi pq=pourquoi pkoi=pourquoi pourkoi=pourquoi jsuis=je+suis chui=je+suis chuis=je+suis
    jsui=je+suis jai=j+ai tas=tu+as tes=t+es ta=t+as cest=c+est ces=c+est jtm=je+t+aime jtaime=je+t+aime
    bcp=beaucoup tjr=toujours tjrs=toujours mrc=merci mci=merci mr6=merci pr=pour ya=il+y+a jveux=je+veux
    jvx=je+veux veu=veux vx=veux tappel=t+appelles tappelle=t+appelles tappelles=t+appelles mappel=m+appelle
    mappelle=m+appelle jm=j+aime ds=dans dc=donc bsr=bonsoir papanoel=pere+noel perenoel=pere+noel bne=bonne
    kdo=cadeau kdos=cadeaux anniv=anniversaire`),
  stem: romanceStem,
  apostropheSplits: true,
  elisions: ['qu', 'l', 'd', 'j', 't', 'm', 's', 'n', 'c'],
  names: ['pere noel', 'papa noel', 'santa claus', 'santa'],
  letterFolds: [],
};

const DE: ChatLanguage = {
  common: words(`der die das den dem des ein eine einen einem einer und oder aber ich du er sie es wir ihr mich dich
    mir dir mein meine meinen dein deine deinen ist bin bist sind seid war hast habe hab hat haben was wer wie wo wann
    warum welche welcher welches wieviel wieviele zu im in am an auf mit von fur bei nach aus so ja nein nee ne nicht
    ok okay lol haha hm hmm ah oh na doch auch noch schon mal denn sehr gerne gern kannst kann magst mag willst will
    eigentlich wirklich bitte cool super toll krass okay`),
  greetings: words('hallo hi hey huhu servus moin tschuss tschau ciao'),
  spellings: spellings(`hdl=hab+dich+lieb hdgdl=hab+dich+ganz+doll+lieb ild=ich+liebe+dich gehts=geht+es gehtz=geht+es
    haste=hast+du biste=bist+du kannste=kannst+du willste=willst+du weisste=weisst+du weiste=weisst+du
    magste=magst+du machste=machst+du wohnste=wohnst+du heiste=heisst+du heisste=heisst+du nich=nicht
    ned=nicht net=nicht is=ist n=ein nen=einen ne=eine vllt=vielleicht thx=danke dankee=danke dnk=danke
    jz=jetzt jtz=jetzt u=und wiso=wieso hi=hallo hey=hallo huhu=hallo moin=guten+morgen gn8=gute+nacht
    weihnachtsman=weihnachtsmann wm=weihnachtsmann nikolaus=weihnachtsmann tschau=tschuss
    ciao=tschuss bb=tschuss gebutstag=geburtstag`),
  stem: germanStem,
  apostropheSplits: false,
  elisions: [],
  names: ['weihnachtsmann', 'nikolaus', 'santa claus', 'santa'],
  letterFolds: [[/([aou])e/g, '$1']],
};

const IT: ChatLanguage = {
  common: words(`a al allo alla ai agli alle di del dello della dei degli delle da dal in nel nella con su per tra fra
    il lo la i gli le un uno una e ed o che chi cosa come dove quando quanto quanti quale perche non si no ok va bene
    sei sono e ho hai ha abbiamo avete hanno mi ti ci vi si me te mio mia miei mie tuo tua tuoi tue suo sua lui lei
    io tu noi voi loro molto tanto piu ma anche gia ahah ahahah haha lol mah boh eh ah oh uh hmm beh davvero figo forte bello`),
  greetings: words('ciao salve ehi hey arrivederci'),
  spellings:
    spellings(`ke=che k=che x=per xke=perche xche=perche perke=perche pk=perche nn=non cmq=comunque tvb=ti+voglio+bene
    tvtb=ti+voglio+tanto+bene tvmb=ti+voglio+molto+bene qnd=quando dv=dove cm=come ki=chi kosa=cosa ks=cosa
    c=ci sn=sono 6=sei grz=grazie grazi=grazie bn=bene qlc=qualcosa xo=pero nm=nome babbonatale=babbo+natale
    bbnatale=babbo+natale compli=compleanno ciaoo=ciao salveee=salve notte=buonanotte`),
  stem: romanceStem,
  apostropheSplits: true,
  elisions: ['l', 'd', 'c', 'm', 't', 's', 'un'],
  names: ['babbo natale', 'santa claus', 'santa'],
  letterFolds: [[/ch/g, 'k']],
};

const PT_BR: ChatLanguage = {
  common: words(`a as o os um uma uns umas e ou que de do da dos das no na nos nas em com por para pra pro se sim nao
    eu voce vc tu te ti me mim meu minha meus minhas seu sua seus suas ele ela eles elas nos a e eh esta estou sou
    somos sao ser estar tem tenho qual quais quem como onde quando quanto quantos porque muito mais mas tambem ja
    ok ta kkk kkkk rs rsrs haha hahaha hm hmm ah oh ai ei ne entao isso esse essa este esta aqui la legal massa top show`),
  greetings: words('oi ola ei hey tchau'),
  spellings:
    spellings(`vc=voce vce=voce vcs=voces ce=voce q=que pq=por+que pk=por+que porque=por+que tb=tambem tbm=tambem n=nao
    naum=nao nd=nada eh=e oq=o+que ta=esta tah=esta to=estou tou=estou blz=beleza obg=obrigado
    brigado=obrigado brigada=obrigado obrigada=obrigado mto=muito mt=muito td=tudo tdb=tudo+bem kd=onde+esta
    cade=onde+esta vlw=valeu bjs=beijos bj=beijo ti=te papainoel=papai+noel aniver=aniversario
    niver=aniversario dps=depois hj=hoje oii=oi oie=oi qro=quero kero=quero qero=quero msm=mesmo axo=acho
    cmg=comigo ctg=contigo`),
  stem: romanceStem,
  apostropheSplits: false,
  elisions: [],
  names: ['papai noel', 'bom velhinho', 'santa claus', 'santa'],
  letterFolds: [],
};

/** The six content languages' rules. */
export const CHAT_LANGUAGES: Readonly<Record<ContentLanguage, ChatLanguage>> = {
  en: EN,
  es: ES,
  fr: FR,
  de: DE,
  it: IT,
  pt_BR: PT_BR,
};
