/** Phrase tables from which the demo catalogue's Portuguese texts are assembled. All names are invented. */

export interface MagazineSeed {
  /**
   * Holds the display form, with accents, signs and capitals as they should appear. Several titles
   * contain &, so the text has to be escaped before it goes into HTML: escapeHtml writes the & of
   * 'Casa & Varanda' as an entity.
   */
  title: string;
  /**
   * Matches a key of TOPICS letter for letter, accents and capitals included: 'Beleza' has a
   * capital in both tables, and 'beleza' would find nothing. The type is a plain string, so the
   * compiler does not catch a misspelt interest.
   */
  interest: string;
  /** Two colours of the cover and logo artwork. */
  colors: [string, string];
}

/**
 * Thirty magazines that together use all sixteen keys of TOPICS; a new interest here needs a
 * phrase list there as well. Titles are not uniform, which matters to code that sorts them or
 * makes addresses from them: by plain character code '2 Rodas Estrada' comes first, while 'mesa
 * posta' and 'Órbita' come last, after every title with an unaccented capital.
 */
export const MAGAZINES: readonly MagazineSeed[] = [
  { title: 'Horizonte Azul', interest: 'viagem', colors: ['#1e5aa8', '#7fc8f8'] },
  { title: 'Sabor de Quintal', interest: 'culinária', colors: ['#b5412f', '#f6c177'] },
  { title: 'Pedal Urbano', interest: 'esporte', colors: ['#2f7d4a', '#c6e377'] },
  { title: 'Casa & Varanda', interest: 'decoração', colors: ['#8a5a44', '#f1dfc7'] },
  { title: 'Cérebro Curioso', interest: 'ciência', colors: ['#4b2e83', '#b8a1e3'] },
  { title: 'Moda Tropical', interest: 'moda', colors: ['#c2185b', '#ffd1dc'] },
  { title: 'Fôlego', interest: 'saúde', colors: ['#00796b', '#a7f3d0'] },
  { title: 'Bússola Financeira', interest: 'economia', colors: ['#263238', '#ffca28'] },
  { title: 'Claquete Nacional', interest: 'cultura', colors: ['#37474f', '#ff7043'] },
  { title: 'Pixel & Código', interest: 'tecnologia', colors: ['#0d47a1', '#64ffda'] },
  { title: 'Raízes do Sertão', interest: 'cultura', colors: ['#a1561c', '#f4d35e'] },
  { title: 'Maré Alta', interest: 'viagem', colors: ['#01579b', '#b3e5fc'] },
  { title: 'Pequenos Gigantes', interest: 'família', colors: ['#f57c00', '#fff3b0'] },
  { title: 'Ateliê Criativo', interest: 'decoração', colors: ['#6d4c41', '#ffccbc'] },
  { title: 'Estrada Livre', interest: 'automóveis', colors: ['#212121', '#e53935'] },
  { title: 'Alma Serena', interest: 'saúde', colors: ['#5c6bc0', '#e8eaf6'] },
  { title: 'Jardim das Letras', interest: 'cultura', colors: ['#33691e', '#dcedc8'] },
  { title: 'Farol Público', interest: 'economia', colors: ['#311b92', '#d1c4e9'] },
  { title: 'Bicho Amigo', interest: 'pets', colors: ['#ef6c00', '#ffe0b2'] },
  { title: 'Campo Fértil', interest: 'natureza', colors: ['#558b2f', '#f0f4c3'] },
  { title: 'Acorde Maior', interest: 'música', colors: ['#880e4f', '#f8bbd0'] },
  { title: 'Vitrine da Pele', interest: 'Beleza', colors: ['#ad1457', '#fce4ec'] },
  { title: 'Trilhas & Picos', interest: 'natureza', colors: ['#1b5e20', '#a5d6a7'] },
  { title: 'Semente Nova', interest: 'natureza', colors: ['#2e7d32', '#e6ee9c'] },
  { title: '7 Mares', interest: 'viagem', colors: ['#006064', '#80deea'] },
  { title: '2 Rodas Estrada', interest: 'automóveis', colors: ['#3e2723', '#ffab40'] },
  { title: '5 Sentidos', interest: 'culinária', colors: ['#bf360c', '#ffe57f'] },
  { title: 'mesa posta', interest: 'culinária', colors: ['#4e342e', '#ffecb3'] },
  { title: 'Órbita', interest: 'ciência', colors: ['#1a237e', '#90caf9'] },
  { title: 'Passarela Sul', interest: 'moda', colors: ['#6a1b9a', '#e1bee7'] },
];

/**
 * Six subjects for each interest, keyed by the exact text of MagazineSeed.interest. Entries begin
 * in lower case and carry their own article where they need one, so they can stand in the middle
 * of a sentence: 'o café coado' gives 'Quando o assunto é o café coado, ...' in text.ts. A key
 * that is not here yields undefined at run time although the type promises a list, and Prng.pick
 * would then fail on reading its length.
 */
export const TOPICS: Readonly<Record<string, readonly string[]>> = {
  viagem: [
    'as praias escondidas do litoral',
    'um fim de semana na serra',
    'as cidades históricas de Minas',
    'a rota dos vinhedos do Sul',
    'as ilhas do Nordeste',
    'viajar de trem pelo interior',
  ],
  culinária: [
    'o café coado',
    'o pão de fermentação natural',
    'a moqueca de domingo',
    'os doces de festa junina',
    'a feira de bairro',
    'o feijão tropeiro',
  ],
  esporte: [
    'a corrida de rua',
    'o vôlei de praia',
    'o ciclismo de estrada',
    'a natação em águas abertas',
    'o futebol de várzea',
    'a escalada indoor',
  ],
  decoração: [
    'as plantas dentro de casa',
    'a varanda pequena',
    'a cozinha integrada',
    'os móveis de demolição',
    'a iluminação indireta',
    'o quarto das crianças',
  ],
  ciência: [
    'os buracos negros',
    'o cérebro dos polvos',
    'as vacinas de nova geração',
    'o clima do futuro',
    'a origem da Lua',
    'os fungos da Amazônia',
  ],
  moda: [
    'o linho no verão',
    'o brechó de luxo',
    'as estampas tropicais',
    'o tênis branco',
    'a alfaiataria leve',
    'as cores da estação',
  ],
  saúde: [
    'o sono reparador',
    'a caminhada diária',
    'a alimentação sem ultraprocessados',
    'a respiração consciente',
    'a saúde da coluna',
    'a hidratação no calor',
  ],
  economia: [
    'a reserva de emergência',
    'o primeiro investimento',
    'o orçamento doméstico',
    'o trabalho remoto',
    'o pequeno negócio',
    'a aposentadoria planejada',
  ],
  cultura: [
    'o cinema independente',
    'o cordel contemporâneo',
    'os museus gratuitos',
    'a música de viola',
    'o teatro de rua',
    'os festivais de inverno',
  ],
  tecnologia: [
    'a inteligência artificial',
    'o celular mais leve',
    'a casa conectada',
    'a privacidade on-line',
    'os jogos independentes',
    'a bateria que dura mais',
  ],
  família: [
    'a primeira infância',
    'as brincadeiras ao ar livre',
    'a mesada consciente',
    'a volta às aulas',
    'as férias com crianças',
    'a leitura em família',
  ],
  automóveis: [
    'o carro elétrico',
    'a viagem de moto',
    'a manutenção preventiva',
    'o seguro mais barato',
    'o carro antigo',
    'a estrada de terra',
  ],
  pets: [
    'o gato que mia à noite',
    'o cão idoso',
    'a ração natural',
    'a adoção responsável',
    'os passeios com o cachorro',
    'o aquário doméstico',
  ],
  natureza: [
    'a horta vertical',
    'as nascentes do cerrado',
    'as aves do quintal',
    'a compostagem caseira',
    'a trilha das cachoeiras',
    'a mata atlântica',
  ],
  música: [
    'o samba de roda',
    'a guitarra baiana',
    'o vinil de volta',
    'os novos compositores',
    'o coral do bairro',
    'a bossa para iniciantes',
  ],
  Beleza: [
    'o protetor solar',
    'os cabelos cacheados',
    'a pele no inverno',
    'a maquiagem leve',
    'os óleos vegetais',
    'a rotina de cuidados',
  ],
};

/**
 * Beginnings of a phrase that a subject completes, so none ends in a space or punctuation. Six of
 * the ten end in 'de', which Portuguese contracts with a following article: 'Por dentro de' and 'o
 * café coado' read together as 'Por dentro do café coado'.
 */
export const OPENERS: readonly string[] = [
  'Tudo sobre',
  'Por dentro de',
  'O guia completo de',
  'Dez segredos de',
  'O que ninguém conta sobre',
  'A nova fase de',
  'Como aproveitar',
  'Cinco motivos para amar',
  'Os bastidores de',
  'O retorno de',
];

/**
 * The worded entries bring their own separator, a leading space or a colon, and are meant to
 * follow the preceding text directly; a space added when joining would be doubled. Prng.pick
 * chooses by position, so an entry listed twice is twice as likely, and removing the repetition
 * would change the odds of all the others.
 */
export const CLOSERS: readonly string[] = [
  '',
  '',
  ' para iniciantes',
  ' sem gastar muito',
  ': o que mudou',
  ' de um jeito simples',
  ' na prática',
  ' em cinco passos',
];

/**
 * Short labels that stand alone, with a capital at the start and no closing punctuation. Any colon
 * or full stop has to come from the place that shows them.
 */
export const CALLS: readonly string[] = [
  'Você precisa conhecer',
  'Reportagem especial',
  'Exclusivo',
  'Guia prático',
  'Entrevista',
  'Em alta',
];

/**
 * Twenty first names; with the eighteen surnames they allow 20 x 18 = 360 different full names, so
 * a large catalogue must expect the same name more than once.
 */
export const FIRST_NAMES: readonly string[] = [
  'Ana',
  'Bruno',
  'Carla',
  'Diego',
  'Elisa',
  'Fábio',
  'Giovana',
  'Heitor',
  'Isabela',
  'João',
  'Larissa',
  'Marcelo',
  'Natália',
  'Otávio',
  'Paula',
  'Rafael',
  'Sofia',
  'Tiago',
  'Vanessa',
  'Yuri',
];

/**
 * Surnames without a leading space: joining one to a first name needs the space added. Some hold
 * letters outside ASCII, such as the ç of 'Gonçalves'.
 */
export const SURNAMES: readonly string[] = [
  'Albuquerque',
  'Barros',
  'Cardoso',
  'Duarte',
  'Esteves',
  'Figueira',
  'Gonçalves',
  'Holanda',
  'Junqueira',
  'Lacerda',
  'Macedo',
  'Nogueira',
  'Pacheco',
  'Queiroz',
  'Rezende',
  'Siqueira',
  'Teixeira',
  'Valadares',
];

/**
 * First part of a sentence built in text.ts. Each entry starts with a capital and ends with its
 * comma, because sentence() puts only a space between the parts.
 */
export const SENTENCE_STARTS: readonly string[] = [
  'Nos últimos anos,',
  'Segundo especialistas ouvidos pela reportagem,',
  'Para quem está começando,',
  'Em muitas cidades brasileiras,',
  'Longe dos holofotes,',
  'Desde o início da década,',
  'Na opinião de quem vive o assunto de perto,',
  'Em conversas com leitores,',
  'Apesar das dúvidas,',
  'Como em quase tudo na vida,',
];

/**
 * The main clause, used by both sentence forms: after an entry of SENTENCE_STARTS or after 'Quando
 * o assunto é ...,'. It therefore starts in lower case, and it has no closing punctuation because
 * an entry of SENTENCE_ENDS follows.
 */
export const SENTENCE_MIDDLES: readonly string[] = [
  'o tema ganhou espaço nas conversas do dia a dia',
  'pequenas mudanças de hábito fazem uma grande diferença',
  'a curiosidade do público só aumentou',
  'as soluções mais simples costumam ser as mais eficientes',
  'a tradição e a inovação caminham lado a lado',
  'o planejamento continua sendo o melhor aliado',
  'vale a pena olhar com calma para os detalhes',
  'a troca de experiências virou regra',
  'a qualidade pesa mais do que a quantidade',
  'o segredo está na constância',
];

/**
 * Closes the sentence and supplies its full stop. Any end must read well after any middle, since
 * the two are drawn independently; with ten starts, ten middles and eight ends there are 800
 * sentences that do not name the topic.
 */
export const SENTENCE_ENDS: readonly string[] = [
  'e isso muda tudo.',
  'mesmo com orçamento apertado.',
  'sem abrir mão do prazer.',
  'como mostram os números mais recentes.',
  'e a tendência deve continuar.',
  'o que exige atenção redobrada.',
  'para surpresa de muita gente.',
  'num ritmo que ninguém previa.',
];

/**
 * Used for both the h2 and the h3 of an article body. The two draws are independent, so one
 * article in eight or so shows the same heading twice; entries must also fit any topic, because
 * the choice ignores it.
 */
export const HEADINGS: readonly string[] = [
  'Por onde começar',
  'O que dizem os especialistas',
  'Erros mais comuns',
  'Vale o investimento?',
  'Histórias de quem já fez',
  'O próximo passo',
  'Na ponta do lápis',
  'Para guardar',
];

/**
 * Left without a full stop because articleCaption appends the photo credit in brackets, while the
 * figure in articleBodyHtml shows the entry by itself.
 */
export const CAPTIONS: readonly string[] = [
  'Detalhe que faz toda a diferença',
  'Registro feito especialmente para esta edição',
  'Cena comum para quem acompanha o tema',
  'Um dos exemplos citados pelos entrevistados',
];

/**
 * Finished titles, unlike the fragments of the sentence tables: each has its own capital and needs
 * nothing added before or after it.
 */
export const SECTION_NAMES: readonly string[] = [
  'Destaques do dia',
  'Para ler no fim de semana',
  'Mais lidas da semana',
  'Ciência e tecnologia',
  'Viagens e sabores',
  'Bem-estar',
  'Cultura em pauta',
  'Dinheiro e carreira',
];
