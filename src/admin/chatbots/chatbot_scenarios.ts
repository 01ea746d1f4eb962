// The four scenarios a chat bot can play, in the order every scenario choice offers them.

export const scenarioKeys = ['morning', 'talk', 'starter', 'helper'] as const;

export type ScenarioKey = (typeof scenarioKeys)[number];

export const scenarioLabels: Readonly<Record<ScenarioKey, string>> = {
  morning: 'Утро',
  talk: 'Общение',
  starter: 'Заводила',
  helper: 'Помощник',
};

export const scenarioDescriptions: Readonly<Record<ScenarioKey, string>> = {
  morning:
    'Раз в день в случайную минуту окна смотрит чат. Если кто-то уже написал доброе утро, отвечает ему. Если нет — сама коротко здоровается. Если ей ответили, поддерживает разговор.',
  talk: 'Если к боту обратились по имени или ответили на его сообщение, он отвечает через несколько минут. Сам пишет редко и только когда в чате уже говорят люди. На грубость молчит.',
  starter:
    'Если в общем чате тишина дольше выбранных минут, бот кидает одну лёгкую реплику, чтобы заговорить. Если ему ответили, поддерживает разговор через несколько минут. На грубость молчит.',
  helper:
    'Если в общем чате задали вопрос по клубу, выбирает одну заготовленную карточку и отвечает её текстом. Нет подходящей карточки — молчит и ничего не выдумывает. Сам разговор не начинает.',
};

export function isScenarioKey(key: string): key is ScenarioKey {
  return (scenarioKeys as readonly string[]).includes(key);
}

/** The label of a scenario key; a key the pane does not know stands for itself. */
export function scenarioLabelOf(key: string): string {
  return isScenarioKey(key) ? scenarioLabels[key] : key;
}
