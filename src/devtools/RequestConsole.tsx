/*
 * Sends a typed path through `getRequest` and shows the status of the answer. The school is not an
 * argument of the request: it is written to storage under `subDomain` just before. `busy` disables
 * the button and changes its text while the answer is awaited.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { devStyles } from './devStyles';
import { saveString } from '../core/appStorage';
import { getRequest } from '../core/api/requestService';

/** Development only: sends one GET to the school's service through the request layer. */
export default function RequestConsole() {
  const [school, setSchool] = useState('tgs');
  const [path, setPath] = useState('institutes/getacademicyear/');
  const [result, setResult] = useState('');
  const [busy, setBusy] = useState(false);

  const sendRequest = async () => {
    setBusy(true);
    // Comes before the request, as the request itself is given nothing but the path.
    void saveString('subDomain', school.trim());
    const answer = await getRequest(path.trim());
    // Just the status is shown; the body of the answer is not kept.
    setResult(`Status: ${answer.status}`);
    setBusy(false);
  };

  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        Request console
      </Text>
      <Text style={styles.label}>School sub-domain</Text>
      <TextInput aria-label="School sub-domain" value={school} onChangeText={setSchool} style={styles.input} />
      <Text style={styles.label}>Path</Text>
      <TextInput aria-label="Path" value={path} onChangeText={setPath} style={styles.input} />
      <Pressable role="button" disabled={busy} onPress={sendRequest} style={styles.button}>
        <Text style={styles.buttonText}>{busy ? 'Sending…' : 'Send'}</Text>
      </Pressable>
      {result ? <Text role="status">{result}</Text> : null}
    </View>
  );
}

const styles = devStyles;
