// The scenario editor: the settings one scenario shares among all bots that play it. Times are
// Moscow times of day typed as "HH:MM" and sent as typed.
import { Box, Button, FormControlLabel, Stack, Switch, TextField, Typography } from '@mui/material';
import { adminPalette } from '../kit/admin_palette';
import {
  scenarioDescriptions,
  scenarioKeys,
  scenarioLabelOf,
  scenarioLabels,
  isScenarioKey,
} from './chatbot_scenarios';
import { _storedScenario, type EditorFields } from './chatbots_pane_rules';
import type { ChatbotSectionProps, ChatbotsPaneStore } from './chatbots_pane_state';

/**
 * Edits the settings of the scenario named by state.editorScenario and shows only the inputs that
 * scenario uses. Morning takes a time window, the others take reply delays, and helper has
 * question cards in place of phrases and a prompt; quiet hours appear for all of them. Inputs read
 * from the state and write to the store, and saveScenario takes no arguments, so the values to
 * save are those the store holds. SwitchRow is also used by the role form.
 */
const quietNote =
  'В эти часы сценарий сам не пишет. Если к нему обратились, фраза готовится сразу и уходит после конца тишины, плюс свои минуты ниже. У каждого своя минута.';
const helperNote = 'Карточки пока пустые. Бот молчит, пока сюда не положим согласованные вопросы и ответы.';
const morningPhrasesHint =
  'Каждая фраза с новой строки. Для утра это примеры, не готовый текст. Пусто — поздоровается своими словами.';
const phrasesHint = 'Каждая фраза с новой строки. Уходят в DeepSeek как примеры. Пусто — без примеров.';
/**
 * Like promptHint, tells staff that an empty prompt is a valid choice that brings back the default
 * rules, so the field must not be made required.
 */
const morningPromptHint =
  'Правила утреннего захода. Имя, переписка и поправки из «Обучения» сервер дописывает сам. Пустое поле — правила по умолчанию.';
const promptHint =
  'Правила для модели. Имя, био, последние сообщения, кто обратился и поправки из «Обучения» сервер дописывает сам. Пустое поле — правила по умолчанию.';

/** A switch with its label before it, across the form's width. */
export function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  // Zero side margins cancel the negative margin MUI gives this label, and space-between pushes
  // the text and the switch to opposite edges.
  return (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      sx={{ mx: 0, minHeight: 44, justifyContent: 'space-between' }}
      control={
        <Switch
          checked={checked}
          onChange={(event) => {
            // Passes on the new position as a boolean. The switch is controlled, so it moves only
            // when the caller renders it again with the changed checked value.
            onChange(event.target.checked);
          }}
        />
      }
    />
  );
}

/**
 * Binds one text field to one entry of the editor's values. The same key is used for reading and
 * writing, so an input cannot show one setting and change another.
 */
function EditorField({
  store,
  fields,
  field,
  label,
  hint,
  numeric = false,
}: {
  store: ChatbotsPaneStore;
  fields: EditorFields;
  /**
   * Limited to the keys of EditorFields, which turns a misspelt field name into a compile error.
   */
  field: keyof EditorFields;
  label: string;
  /**
   * Shown as a placeholder, so "09:15" is visible only while the value is empty. It is an example
   * of the format, not a default, and is not stored.
   */
  hint?: string;
  /**
   * Changes the on-screen keyboard only. The value stays a string and letters are not blocked, so
   * number checks belong to the code that saves it.
   */
  numeric?: boolean;
}) {
  return (
    <TextField
      label={label}
      value={fields[field]}
      placeholder={hint}
      onChange={(event) => {
        store.setEditor(field, event.target.value);
      }}
      slotProps={{ htmlInput: { inputMode: numeric ? 'numeric' : 'text' } }}
      fullWidth
    />
  );
}

/**
 * For 'talk' the timing inputs are replyLo, replyHi, startLo and startHi; 'helper' drops the last
 * two, and 'morning' shows windowStart and windowEnd instead of all four. Hiding an input does not
 * clear its value in the state.
 */
export function ChatbotScenarioEditor({ state, store }: ChatbotSectionProps) {
  const scenario = state.editorScenario;
  const fields = state.editor;
  const stored = _storedScenario(scenario, state.bots);
  // A description stored with the scenario wins over the built-in one. The built-in text is used
  // only when there is no stored record or its text is null or undefined. A key outside the known
  // four with nothing stored has no description, and the paragraph is left out.
  const description = stored?.text ?? (isScenarioKey(scenario) ? scenarioDescriptions[scenario] : '');
  // These three flags choose the layout. 'talk' needs none of its own: it gets whatever remains
  // when all three are false, and so does a key the pane does not know.
  const morning = scenario === 'morning';
  const helper = scenario === 'helper';
  // Changes labels only. startLo and startHi hold the length of silence for 'starter' and the wait
  // before the bot writes unprompted for 'talk', so the same two keys carry a different meaning in
  // each scenario.
  const starter = scenario === 'starter';
  return (
    <Stack spacing="12px">
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 600 }}>
        {`Сценарий: ${scenarioLabelOf(scenario)}`}
      </Typography>
      {description !== '' && (
        <Typography sx={{ color: adminPalette.muted, overflowWrap: 'anywhere' }}>{description}</Typography>
      )}
      <TextField
        select
        label="Какой сценарий правим"
        value={scenario}
        onChange={(event) => {
          // Takes the string without the isScenarioKey check the role form makes, because the
          // current scenario may be an unknown key. Such a key gets an extra option of its own;
          // without it the native select would have no option matching its value.
          store.pickScenario(event.target.value);
        }}
        slotProps={{ select: { native: true } }}
        fullWidth
      >
        {!isScenarioKey(scenario) && <option value={scenario}>{scenario}</option>}
        {scenarioKeys.map((key) => (
          <option key={key} value={key}>
            {scenarioLabels[key]}
          </option>
        ))}
      </TextField>
      {morning ? (
        <>
          <EditorField
            store={store}
            fields={fields}
            field="windowStart"
            label="Начало окна, Москва"
            hint="09:15"
          />
          <EditorField
            store={store}
            fields={fields}
            field="windowEnd"
            label="Конец окна, Москва"
            hint="10:25"
          />
        </>
      ) : (
        <>
          <EditorField
            store={store}
            fields={fields}
            field="replyLo"
            label="Ответ не раньше, минуты"
            numeric
          />
          <EditorField store={store} fields={fields} field="replyHi" label="Ответ не позже, минуты" numeric />
          {!helper && (
            <>
              <EditorField
                store={store}
                fields={fields}
                field="startLo"
                label={starter ? 'Тишина не меньше, минуты' : 'Самому писать не раньше, минуты'}
                numeric
              />
              <EditorField
                store={store}
                fields={fields}
                field="startHi"
                label={starter ? 'Тишина не больше, минуты' : 'Самому писать не позже, минуты'}
                numeric
              />
            </>
          )}
        </>
      )}
      <SwitchRow
        label="Режим тишины"
        checked={state.editorQuietOn}
        onChange={(on) => {
          // Only the switch value changes. The quiet-hour and after-quiet inputs below stay
          // visible and editable when it is off, so their values can be set beforehand.
          store.setQuietOn(on);
        }}
      />
      <Typography sx={{ color: adminPalette.muted }}>{quietNote}</Typography>
      <EditorField store={store} fields={fields} field="quietStart" label="Тишина с, Москва" hint="02:00" />
      <EditorField store={store} fields={fields} field="quietEnd" label="Тишина до, Москва" hint="07:00" />
      <EditorField
        store={store}
        fields={fields}
        field="afterLo"
        label="После тишины не раньше, минуты"
        numeric
      />
      <EditorField
        store={store}
        fields={fields}
        field="afterHi"
        label="После тишины не позже, минуты"
        numeric
      />
      {helper ? (
        <>
          <Typography>{helperNote}</Typography>
          {state.cards.map((card, index) => (
            <Stack key={card.key} spacing="8px" role="group" aria-label={`Карточка ${String(index + 1)}`}>
              <TextField
                label="О чём вопрос"
                value={card.ask}
                onChange={(event) => {
                  // Cards are addressed by their key, not by position, so an edit reaches the
                  // right card after others have been removed.
                  store.setCard(card.key, 'ask', event.target.value);
                }}
                fullWidth
              />
              <TextField
                label="Ответ, который уйдёт в чат"
                value={card.answer}
                multiline
                rows={3}
                onChange={(event) => {
                  store.setCard(card.key, 'answer', event.target.value);
                }}
                fullWidth
              />
              <Box>
                <Button
                  variant="text"
                  sx={{ color: adminPalette.negative }}
                  onClick={() => {
                    // With three cards, removing the first renumbers the rest to 1 and 2 in their
                    // accessible names, while their keys stay the same. React therefore keeps
                    // their inputs, along with the focus and cursor in them.
                    store.removeCard(card.key);
                  }}
                >
                  Убрать карточку
                </Button>
              </Box>
            </Stack>
          ))}
          <Box>
            <Button
              variant="outlined"
              onClick={() => {
                // The new card and its key both come from the store. The key must differ from
                // those in use, since rendering, editing and removal all rely on it.
                store.addCard();
              }}
            >
              Ещё карточка
            </Button>
          </Box>
        </>
      ) : (
        <>
          <TextField
            label="Фразы"
            value={fields.phrases}
            multiline
            rows={8}
            helperText={morning ? morningPhrasesHint : phrasesHint}
            onChange={(event) => {
              // Kept as one string with its line breaks. The hint promises one phrase per line,
              // but no splitting happens here.
              store.setEditor('phrases', event.target.value);
            }}
            fullWidth
          />
          <TextField
            label="Промпт для DeepSeek"
            value={fields.prompt}
            multiline
            rows={14}
            helperText={morning ? morningPromptHint : promptHint}
            onChange={(event) => {
              store.setEditor('prompt', event.target.value);
            }}
            fullWidth
          />
        </>
      )}
      {state.scenarioError !== null && (
        <Typography role="alert" sx={{ color: adminPalette.negative }}>
          {state.scenarioError}
        </Typography>
      )}
      <Box>
        <Button
          variant="contained"
          disabled={state.busy}
          onClick={() => {
            // The only point in this editor where a save is requested; the inputs above just
            // update the store. The button follows state.busy, and a failure is shown above it
            // through state.scenarioError.
            void store.saveScenario();
          }}
        >
          Сохранить сценарий
        </Button>
      </Box>
    </Stack>
  );
}
