/*
 * Builds a gallery section that puts the input widgets and the countdown button on cards, in
 * states such as empty, filled, failing and read-only. Values travel one way: a widget reports
 * through its callback, the owner stores the text in state, and an echo line prints it. No echo is
 * fed back into its widget, so a card shows both what the user sees and what the owner was told.
 * The default export at the end is what describes the section to the gallery.
 */
import { useState, type ReactNode } from 'react';
import type { KitSection } from '../gallery/KitSection';
import { CommonInputView } from './CommonInputView';
import { CountDownWidget } from './CountDownWidget';
import { CustomInputWidget } from './CustomInputWidget';
import { CustomTextField } from './CustomTextField';
import { NickNameInputWidget } from './NickNameInputWidget';
import { TextInputType } from './EditableText';
import { allowCharacters, lengthLimit } from './TextInputFormatter';
import styles from './ControlsKit.module.css';

/**
 * Kept outside the component so that each render of the code line passes the same array.
 */
const CODE_FORMATTERS = [lengthLimit(6), allowCharacters(/[0-9]/)];
/**
 * Length of the pretended request, in ms.
 */
const REQUEST_MS = 400;

/**
 * The caption serves twice, as visible text and as the accessible name of the section.
 */
function Card({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={caption}>
      <p className={styles.caption}>{caption}</p>
      {children}
    </section>
  );
}

/** An owner of a code line: the typed code rebuilds it, the button must keep counting. */
function CodeLine() {
  const [code, setCode] = useState('');
  const [clickable, setClickable] = useState(true);
  const [requests, setRequests] = useState(0);
  // Plays a request to a server. The button is made unclickable before the wait and clickable
  // again after it, so a second press cannot start an overlapping request during those 400 ms. The
  // result is a promise of true, whereas the button on the page below returns a plain true.
  const onPress = async () => {
    setClickable(false);
    // Counted from the previous state, as this closure keeps the `requests` value of the render it
    // was made in.
    setRequests((n) => n + 1);
    await new Promise((r) => setTimeout(r, REQUEST_MS));
    setClickable(true);
    return true;
  };
  return (
    <div role="group" aria-label="验证码登录">
      <div className={styles.codeLine}>
        <CustomInputWidget
          hintText="请输入验证码"
          keyboardType={TextInputType.number}
          inputFormatters={CODE_FORMATTERS}
          textChangeListener={setCode}
        />
        <CountDownWidget
          title="获取验证码"
          countDownTitle={'s     '}
          count={60}
          isStart={false}
          clickable={clickable}
          onPress={onPress}
        />
      </div>
      <p className={styles.echo}>
        已请求 {requests} 次；验证码：{code}
      </p>
    </div>
  );
}

function InputsKit() {
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [nick, setNick] = useState('');
  // Starts empty although the field has a default text; the echo prints only what `valueChanged`
  // has handed over.
  const [note, setNote] = useState('');
  return (
    <>
      <Card caption="带错误提示的输入框">
        <p className={styles.caption}>空</p>
        <CustomTextField hintText="请输入姓名" maxLength={20} errorText="" textValueChanged={setName} />
        <p className={styles.echo}>姓名：{name}</p>
        <p className={styles.caption}>已填</p>
        <CustomTextField hintText="请输入姓名" defaultText="王晓燕" maxLength={20} errorText="" />
        <p className={styles.caption}>有错误</p>
        <CustomTextField hintText="请输入姓名" maxLength={20} errorText="姓名不能为空" />
        <p className={styles.caption}>只读</p>
        <CustomTextField
          hintText="请输入号码"
          defaultText="13912345678"
          maxLength={999}
          errorText=""
          readOnly
        />
      </Card>
      <Card caption="手机号输入框">
        <CustomInputWidget textChangeListener={setPhone} />
        <p className={styles.echo}>手机号：{phone}</p>
      </Card>
      <Card caption="昵称输入框">
        <NickNameInputWidget onTextChange={setNick} />
        <p className={styles.echo}>昵称：{nick}</p>
      </Card>
      <Card caption="多行输入框">
        <div className={styles.frame}>
          <CommonInputView
            placeHolder=""
            defaultText="下周一上午十点和李经理开会"
            maxLines={3}
            valueChanged={setNote}
          />
        </div>
        <p className={styles.echo}>内容：{note}</p>
      </Card>
      <Card caption="验证码按钮">
        <CodeLine />
        <div className={styles.row}>
          <span className={styles.echo}>页面打开即计时：</span>
          <CountDownWidget title="获取验证码" countDownTitle="s" count={60} onPress={() => true} />
        </div>
      </Card>
    </>
  );
}

const section: KitSection = { id: 'inputs', title: '输入框与验证码按钮', order: 10, View: InputsKit };
export default section;
