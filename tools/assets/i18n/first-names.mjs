// The first names Santa can say in each language: names common among children born in recent years in the
// language's countries, girls' and boys' names together, as birth-name statistics list them (United States and
// United Kingdom for English; Spain and Mexico for Spanish; France; Germany; Italy; Brazil). Written with the
// accents the parents write, since the app folds case and accents before it looks a name up; a compound name that
// is common as a whole ("Maria Alice") is listed as a whole and its first part on its own as well.
//
// The content generator records one clip per name (make-names.mjs); the service's content check refuses two names
// that fold to the same text.

const EN = `Olivia Emma Charlotte Amelia Sophia Mia Isabella Ava Evelyn Luna Harper Sofia Camila Eleanor Elizabeth
Violet Scarlett Emily Hazel Lily Gianna Aurora Penelope Aria Nora Chloe Ellie Mila Avery Layla Abigail Ella Isla
Eliana Nova Madison Zoe Ivy Grace Lucy Willow Emilia Riley Naomi Victoria Stella Elena Hannah Valentina Maya Zoey
Delilah Leah Lillian Paisley Madelyn Sadie Sophie Freya Florence Poppy Evie Daisy Phoebe Matilda Ruby Rosie Alice
Isabelle Sienna Millie Elsie Harriet Maisie Sarah Anna Jessica Ivy-Rose Margot Esme Ada Iris Bella Lola
Liam Noah Oliver James Elijah William Henry Lucas Benjamin Theodore Mateo Levi Sebastian Daniel Jack Michael
Alexander Owen Asher Samuel Ethan Leo Jackson Mason Ezra John Hudson Luca Aiden Joseph David Jacob Logan Luke Julian
Gabriel Grayson Wyatt Matthew Maverick Dylan Isaac Elias Anthony Thomas Jayden Carter Ezekiel Charles Josiah Caleb
Cooper Lincoln Miles Christopher Nathan Isaiah Kai Joshua Andrew Adrian Cameron Nolan Roman Eli Wesley Aaron Ian
Christian Ryan Leonardo Axel Jonathan Everett George Harry Arthur Freddie Alfie Archie Oscar Charlie Tommy Finley
Rory Max Harrison Reuben Albert Edward Tyler Adam Toby Jude Teddy Louis Ronnie Hugo Sonny Frankie Elliot`;

/**
 * Line breaks inside the backticks are part of the text, but listOf splits on them just as it does
 * on spaces, so a list can be wrapped anywhere between two names. Nicolás stands here twice, after
 * Dylan and after Jacobo; listOf keeps the first and drops the second, so the finished list has it
 * once. Ana_Sofía becomes "Ana Sofía", while Valentina-Sofía keeps its hyphen, since only the
 * underscore is turned into a space.
 */
const ES = `Lucía Sofía Martina María Julia Paula Valeria Emma Daniela Carla Alba Noa Alma Sara Carmen Vega Lara Mía
Valentina Olivia Claudia Jimena Lola Chloe Aitana Abril Ana Laia Triana Elena Candela Alejandra Vera Manuela Adriana
Inés Marta Carlota Irene Victoria Blanca Marina Laura Rocío Alicia Clara Nora Lía Ximena Regina Camila Renata Romina
Natalia Fernanda Andrea Isabella Mariana Guadalupe Luciana Paola Itzel Ariadna Nerea Aurora Gala Zoe Helena Luna
Elsa Emilia Antonella Valentina-Sofía Ana_Sofía Pilar Lourdes Rosa Miranda Samantha Elisa
Hugo Martín Lucas Mateo Leo Daniel Alejandro Pablo Manuel Álvaro Adrián Mario Enzo Diego David Oliver Marcos
Thiago Marco Álex Javier Izan Bruno Miguel Antonio Gonzalo Liam Gael Marc Carlos Juan Ángel Dylan Nicolás José
Sergio Gabriel Luca Jorge Darío Iker Samuel Eric Adam Héctor Francisco Rodrigo Jesús Erik Amir Jaime Ian Rubén
Aarón Iván Pau Víctor Guillermo Luis Pedro Julen Unai Rafael Santiago Joaquín Sebastián Emiliano Matías Leonardo
Maximiliano Emilio Fernando Ricardo Andrés Tomás Felipe Benjamín Alonso Damián Valentín Cristian Jacobo Nicolás
Salvador Arturo Axel Iñaki Teo Rayan Aitor Ignacio Biel Oriol`;

/**
 * Spellings that differ by even one letter are separate names to listOf: Mathis and Mathys, Liam
 * and Lyam, and Margaux and Margot all stay in the list. Accents count as well when it compares,
 * so a plain "Lea" added beside Léa would pass through here as a second entry, although the two
 * fold to the same text.
 */
const FR = `Jade Louise Emma Ambre Alice Rose Anna Alba Romy Mia Lina Léa Chloé Julia Mila Agathe Inès Iris Juliette
Lou Zoé Léna Éva Jeanne Nina Margaux Victoire Charlotte Léonie Adèle Lucie Manon Camille Sarah Clémence Olivia Lola
Elena Capucine Gabrielle Lya Louna Maëlle Margot Mathilde Apolline Salomé Victoria Héloïse Valentine Clara Célia
Lyna Mya Giulia Thaïs Emy Nour Constance Lise Maya Anaïs Aya Soline Élise Noémie Océane Pauline Sofia Elsa Joy Ava
Livia Mélina Marie Suzanne Alix Lyana Rosalie Luna Mélissa Eden Anouk
Gabriel Léo Raphaël Arthur Louis Jules Adam Maël Lucas Hugo Noah Liam Gabin Sacha Paul Nathan Aaron Mohamed Ethan
Tom Léon Noé Tiago Théo Isaac Marius Victor Ayden Martin Naël Mathis Axel Robin Timéo Enzo Marceau Valentin Nino
Eliott Nolan Malo Milo Antoine Samuel Augustin Amir Lyam Rayan Yanis Ibrahim Gaspard Sohan Clément Baptiste Maxime
Ismaël Côme Simon Oscar Achille Kaïs Alexandre Mathéo Thomas Naïm Basile Joseph Elio Charlie Ilyes Ali Logan
Mathys Lenny Benjamin Léandre Maxence Noam Jean Pierre Félix Émile Ruben Owen Mehdi Youssef Ilan`;

/**
 * Near twins such as Hanna and Hannah, Karl and Carl, or Rafael and Raphael are kept as entries of
 * their own. Marlene-Sophie is one name because a hyphen is not white space; Marlene and Sophie
 * are in the list only because they are also written out by themselves, as listOf never derives a
 * part from a compound.
 */
const DE = `Emilia Emma Hannah Sofia Mia Lina Mila Ella Lea Clara Marie Leni Mathilda Luisa Anna Frieda Lia Ida Lena
Amelie Lara Charlotte Johanna Laura Leonie Lilly Maja Nele Paula Sophie Zoe Greta Helena Malia Ava Romy Elisa
Isabella Lotta Juna Thea Mira Pia Luise Emily Nora Antonia Alina Julia Merle Rosa Martha Elif Carlotta Melina Jana
Marlene Annika Finja Carla Luna Mara Valentina Elena Isabel Milena Victoria Magdalena Ronja Nina Louisa Mina Selin
Alma Hanna Marlene-Sophie Lisa Sarah Katharina Jule Smilla Livia
Noah Matteo Elias Luca Finn Leon Theo Paul Emil Henry Ben Felix Louis Jonas Anton Liam Lukas Maximilian Oskar Jakob
Leo Moritz Karl Mats Milan Samuel Julian Jonah Johannes David Alexander Luis Tim Niklas Philipp Levi Fynn Mateo
Linus Vincent Jan Tom Hannes Simon Lennard Friedrich Mohammed Benjamin Ole Till Konstantin Lio Valentin Erik
Jannik Lias Piet Aaron Tobias Fabian Malte Nico Jonathan Julius Carl Lian Adam Lennox Bruno Kilian Rafael Mattis
Lasse Jona Max Leonard Jannes Timo Lars Mika Raphael Joshua Hugo`;

/**
 * The same spelling may stand in several languages, as Andrea does here and in the Spanish list:
 * each list goes through its own listOf call, so duplicates are dropped within a language and
 * never across languages.
 */
const IT = `Sofia Aurora Giulia Ginevra Vittoria Beatrice Alice Ludovica Emma Matilde Anna Camilla Chiara Giorgia
Bianca Nicole Greta Gaia Martina Azzurra Arianna Sara Noemi Isabel Rebecca Adele Mia Viola Elena Francesca Sole
Gioia Cecilia Caterina Marta Asia Eleonora Melissa Emily Miriam Margherita Elisa Carlotta Giada Ilaria Benedetta
Lucia Irene Diana Maria Agata Ambra Clarissa Alessia Rachele Nina Livia Celeste Zoe Amelia Lavinia Letizia
Federica Valentina Serena Silvia Lara Stella Allegra Alba Aria Angelica Anita Elisabetta Maya Giorgia-Maria
Leonardo Francesco Tommaso Edoardo Alessandro Lorenzo Mattia Gabriele Riccardo Andrea Diego Nicolò Matteo Giuseppe
Federico Antonio Enea Samuele Giovanni Pietro Filippo Davide Giulio Gioele Christian Michele Gabriel Luca Marco
Elia Salvatore Vincenzo Thomas Alessio Emanuele Jacopo Achille Ettore Nathan Liam Daniele Simone Giacomo Cesare
Noah Stefano Paolo Carlo Raffaele Domenico Manuel Kevin Nicola Giorgio Brando Dante Aurelio Ludovico Mario Leone
Sebastiano Angelo Luigi Valerio Dario Cristian Enrico Ivan Bruno Ismaele Rocco Samuel Zeno Elio Mirko Sergio`;

/**
 * This list leans most on the underscore. Maria_Alice comes out as the single name "Maria Alice";
 * typed with a space it would be read as Maria and Alice, both of which are already listed, so the
 * compound would vanish without any error. When adding a compound, write its first part separately
 * too, as is done here for Maria, Ana, João, Davi, Enzo, Lucas and Pedro.
 */
const PT_BR = `Helena Alice Laura Maria Maria_Alice Valentina Heloísa Maria_Clara Maria_Cecília Lorena Lívia Cecília
Maitê Manuela Maria_Júlia Sophia Isabella Liz Antonella Maria_Luísa Maria_Helena Luna Eloá Aurora Júlia Beatriz
Lara Mariana Lavínia Giovanna Ana Ana_Clara Melissa Yasmin Ísis Agatha Emanuelly Ana_Júlia Rebeca Clara Esther
Sarah Marina Vitória Olívia Gabriela Isadora Nicole Ayla Elisa Catarina Emilly Bianca Mirella Ana_Luísa Letícia
Larissa Luiza Pietra Ana_Laura Maya Clarice Stella Allana Ana_Beatriz Louise Malu Ana_Lívia Eduarda Emanuela
Miguel Arthur Gael Théo Heitor Ravi Davi Bernardo Noah Gabriel Samuel Pedro Anthony Isaac Benício Benjamin Matheus
Lucas Joaquim Nicolas Lucca Lorenzo Henrique João João_Miguel Rafael Henry Murilo Levi Guilherme Vicente Felipe
Bryan Matteo Pietro Bento João_Pedro Enzo Enzo_Gabriel Daniel Gustavo Leonardo Emanuel Eduardo Calebe Vítor
Otávio Antônio Thomas Davi_Lucca Caio Vinícius Raul Augusto Yuri Thiago Cauã Ian Francisco Apollo Rodrigo José
Bruno Lucas_Gabriel Pedro_Henrique Kauê Luan Ryan Erick Breno Diego Fernando André Mateus Marcelo Igor Thales
Carolina Rafaela Alícia Maria_Eduarda Maria_Vitória Luísa Sofia Valentim Nathan Otto`;

/** The names of a list written above: split on white space; "_" stands for the space inside a compound name. */
function listOf(text) {
  // The split has to come before the underscores are replaced, or the new spaces would cut the
  // compounds apart: "Ana Ana_Clara" first gives Ana and Ana_Clara, then Ana and "Ana Clara". The
  // filter removes the empty string that split returns when a text begins or ends with white
  // space, or holds nothing at all, so such a text adds no blank name. The g flag lets a compound
  // of three or more parts have every underscore replaced.
  const names = text
    .split(/\s+/)
    .filter(Boolean)
    .map((name) => name.replace(/_/g, ' '));
  // A Set keeps the first occurrence of each string in insertion order, so dropping a repeat
  // leaves the order of the others as written. It compares exact strings, with case and accents
  // included, and therefore catches only identical repeats; names that merely fold to the same
  // text are still in the returned array.
  return [...new Set(names)];
}

/** The names of each content language, in the order written. */
export const FIRST_NAMES = {
  en: listOf(EN),
  es: listOf(ES),
  fr: listOf(FR),
  de: listOf(DE),
  it: listOf(IT),
  pt_BR: listOf(PT_BR),
};
