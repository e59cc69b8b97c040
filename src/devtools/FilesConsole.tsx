/*
 * Drives the file helpers by hand from a small form. A download stores the sub-domain and any
 * typed token, builds the address from them and the file name, and reports progress and outcome as
 * text. The other buttons look the trimmed file name up again through `checkFileExists`, so they
 * also work on a file saved in an earlier session. `busy` swaps which of Download and Cancel can
 * be pressed, and `jobId` carries the running job from the start callback to `cancel`.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { saveString } from '../core/appStorage';
import { devStyles } from './devStyles';
import { getConfigUrl } from '../core/commonUtils';
import { cancelFileDownload, checkFileExists, downLoadFile, getFileSize, saveFileToDevice, viewFile } from '../core/fileHelpers';

/** Development only: downloads a school document into the Download folder, checks for it and opens it. */
export default function FilesConsole() {
  const [school, setSchool] = useState('tgs');
  const [token, setToken] = useState('');
  const [fileName, setFileName] = useState('fee-receipt-2024-25.pdf');
  const [progress, setProgress] = useState('');
  const [result, setResult] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept in a ref because `cancel` needs the latest value and nothing drawn depends on it. It is
  // null except between the start callback and the end of the download.
  const jobId = useRef<number | null>(null);

  const download = async () => {
    setBusy(true);
    setResult('');
    setProgress('');
    void saveString('subDomain', school.trim());
    // A blank token field writes nothing, so a token stored earlier stays in place.
    if (token.trim()) void saveString('token', token.trim());
    // The base address is joined straight to `api/`, so it has to end with a slash. Encoding keeps
    // the name within one path segment: `a/b c.pdf` becomes `a%2Fb%20c.pdf`.
    const address = `${await getConfigUrl(school.trim())}api/files/${encodeURIComponent(fileName.trim())}`;
    try {
      const outcome = await downLoadFile(
        address,
        fileName.trim(),
        (event) => (jobId.current = event.jobId),
        '',
        false,
        (event) => setProgress(`Received ${event.bytesWritten} of ${event.contentLength} bytes`),
      );
      // Status 200 alone is not enough: without a `localUri` the outcome is reported as failed. An
      // outcome of null or undefined is shown as "no permission".
      if (outcome?.status === 200 && 'localUri' in outcome) setResult(`Saved ${outcome.localUri} (${getFileSize(outcome.data?.bytesWritten)})`);
      else setResult(`Download failed (${outcome?.status ?? 'no permission'})`);
    } catch {
      setResult('Download failed');
    } finally {
      // Runs after success, failure and exceptions alike, so a finished job can't be cancelled and
      // the Download button comes back.
      jobId.current = null;
      setBusy(false);
    }
  };

  const check = async () => {
    const { enitityExists } = await checkFileExists(fileName.trim());
    setResult(`${fileName.trim()} ${enitityExists ? 'is' : 'is not'} in the Download folder`);
  };

  // The existence check comes first because `action` needs the `localUri` it returns. An action
  // that resolves to false shows `failure`; one that resolves to true leaves the previous result
  // text as it was.
  const withSavedFile = async (action: (path: string) => Promise<boolean>, failure: string) => {
    const { enitityExists, localUri } = await checkFileExists(fileName.trim());
    if (!enitityExists) return setResult(`${fileName.trim()} is not in the Download folder`);
    if (!(await action(localUri))) setResult(failure);
  };

  const cancel = async () => {
    // Until the start callback has delivered a job id there is nothing to cancel, and the press
    // does nothing.
    if (jobId.current !== null) setResult((await cancelFileDownload(jobId.current, fileName.trim())) ? 'Download cancelled' : 'Could not cancel');
  };

  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        Files
      </Text>
      <Text style={styles.label}>School sub-domain</Text>
      <TextInput aria-label="School sub-domain" value={school} onChangeText={setSchool} style={styles.input} />
      <Text style={styles.label}>Token</Text>
      <TextInput aria-label="Token" value={token} onChangeText={setToken} secureTextEntry autoComplete="off" style={styles.input} />
      <Text style={styles.label}>File name</Text>
      <TextInput aria-label="File name" value={fileName} onChangeText={setFileName} style={styles.input} />
      <View style={styles.row}>
        <Button label={busy ? 'Downloading…' : 'Download'} onPress={download} disabled={busy} />
        <Button label="Cancel" onPress={cancel} disabled={!busy} />
      </View>
      <View style={styles.row}>
        <Button label="Check file" onPress={check} />
        <Button label="Open" onPress={() => withSavedFile((path) => viewFile(path), 'Could not open the file')} />
        <Button label="Save to device" onPress={() => withSavedFile(saveFileToDevice, 'Could not save the file')} />
      </View>
      {progress ? <Text aria-label="Progress">{progress}</Text> : null}
      {result ? <Text role="status">{result}</Text> : null}
    </View>
  );
}

function Button({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable role="button" aria-label={label} disabled={disabled} onPress={onPress} style={[styles.button, disabled && styles.disabled]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = {
  ...devStyles,
  ...StyleSheet.create({
    row: { flexDirection: 'row', gap: 8 },
    disabled: { opacity: 0.5 },
  }),
};
