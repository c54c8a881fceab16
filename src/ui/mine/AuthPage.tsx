import { Fragment, useState, type ReactNode } from 'react';
import { S } from '../../generated/i18n';
import { MyCirclePainter } from '../../utils/BaseUtil';
import { w } from '../../utils/screen';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { applyFilters, digitsOnly, maxLength, type InputFilter } from './auth/inputFilters';
import { BLUE, CHECK_RING, dw, FONT_BOLD, GREY, LINE, PAGE_BG, RED, RING_GREY, TEXT, WHITE } from '../../utils/theme';

/** Which form the mock-up shows. */
export enum Role {
  company = 'company',
  person = 'person',
}

const BOLD = { fontFamily: FONT_BOLD, fontWeight: 700 } as const;

// The cap applies first, then the digit filter.
const digits = (n: number): InputFilter[] => [maxLength(n), digitsOnly];

interface InputItemProps {
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  enabled: boolean;
  buttonTitle?: string;
  inputFormatters?: readonly InputFilter[];
  isMust?: boolean;
}

/** A labelled one-line input; the optional pill at its right end has no action in the mock-up. */
function InputItem({ label, hint, value, onChange, enabled, buttonTitle, inputFormatters = [], isMust = false }: InputItemProps) {
  return (
    <div className="auth-mock-row" style={{ position: 'relative', margin: `0 ${dw(54)}`, display: 'flex', alignItems: 'center' }}>
      <input
        type="text"
        aria-label={label}
        placeholder={hint}
        value={value}
        disabled={!enabled}
        onChange={(e) => onChange(applyFilters(inputFormatters, e.target.value, value))}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `${dw(30)} ${buttonTitle ? dw(150) : 0} ${dw(30)} ${dw(234)}`,
          border: 0,
          borderBottom: `1px solid ${LINE}`,
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: dw(26),
          color: TEXT,
          WebkitTextFillColor: TEXT,
          opacity: 1,
        }}
      />
      {isMust && <span style={{ position: 'absolute', left: 0, color: RED, fontSize: dw(26), pointerEvents: 'none' }}>*</span>}
      <span style={{ position: 'absolute', left: dw(20), fontSize: dw(26), color: TEXT, pointerEvents: 'none' }}>{label}</span>
      {buttonTitle && (
        <span
          className="auth-mock-pill"
          style={{
            position: 'absolute',
            right: 0,
            minWidth: dw(128),
            height: dw(40),
            padding: `0 ${dw(12)}`,
            boxSizing: 'border-box',
            border: `1px solid ${BLUE}`,
            borderRadius: dw(20),
            color: BLUE,
            fontSize: dw(22),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {buttonTitle}
        </span>
      )}
    </div>
  );
}

/** A picture placeholder: title and "(hint)" in an outlined box; it holds no picture. */
function ImageItem({ title, hint }: { title: string; hint: string }) {
  return (
    <div
      className="auth-mock-picture"
      style={{
        boxSizing: 'border-box',
        width: dw(300),
        height: dw(197),
        border: `2px solid ${RING_GREY}`,
        borderRadius: dw(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: GREY,
        fontSize: dw(24),
        textAlign: 'center',
      }}
    >
      <span>{title}</span>
      <span style={{ marginTop: dw(18), fontSize: dw(22) }}>{'(' + hint + ')'}</span>
    </div>
  );
}

function ChooseItem({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const ring = selected ? BLUE : CHECK_RING;
  return (
    <div role="radio" aria-checked={selected} tabIndex={0} className="hit" onClick={onTap} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <span style={{ position: 'relative', width: dw(32), height: dw(32), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MyCirclePainter colors={[ring, ring]} width={w(32)} height={w(32)} style={{ position: 'absolute', inset: 0 }} />
        {selected && <span style={{ width: dw(22), height: dw(22), borderRadius: '50%', background: BLUE }} />}
      </span>
      <span style={{ marginLeft: dw(29), fontSize: dw(28), fontWeight: selected ? 700 : 400, color: selected ? TEXT : GREY }}>{label}</span>
    </div>
  );
}

function StepStrip({ step }: { step: number }) {
  const s = S.of();
  const steps: [string, boolean][] = [
    [s.input_info, step >= 1],
    [s.platform_check, step >= 2],
    [s.auth_success, step === 3],
  ];
  return (
    <div
      className="auth-mock-steps"
      style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `${dw(30)} ${dw(40)}`, marginBottom: dw(14), background: WHITE }}
    >
      {steps.map(([label, reached], i) => {
        const c = reached ? BLUE : CHECK_RING;
        return (
          <Fragment key={label}>
            {i > 0 && <div aria-hidden style={{ flex: 1, height: 1, margin: `0 ${dw(12)}`, background: RING_GREY }} />}
            <div data-reached={reached} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
              <span
                style={{
                  width: dw(34),
                  height: dw(34),
                  borderRadius: '50%',
                  background: c,
                  color: WHITE,
                  fontSize: dw(22),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {i + 1}
              </span>
              <span style={{ marginLeft: dw(10), fontSize: dw(24), color: c }}>{label}</span>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}

const Block = ({ children }: { children: ReactNode }) => <div style={{ background: WHITE, marginBottom: dw(14), paddingBottom: dw(20) }}>{children}</div>;
const Heading = ({ children }: { children: ReactNode }) => (
  <h2 style={{ ...BOLD, margin: 0, padding: `${dw(30)} ${dw(40)} ${dw(10)}`, fontSize: dw(30), color: TEXT }}>{children}</h2>
);
const PictureLine = ({ children, top = true }: { children: ReactNode; top?: boolean }) => (
  <div style={{ margin: `${top ? dw(30) : 0} ${dw(58)} ${dw(30)}`, display: 'flex', flexWrap: 'wrap', columnGap: dw(34), rowGap: dw(34) }}>{children}</div>
);

/**
 * A stand-alone mock-up of the certification form: it works on its own state alone, checks and
 * sends nothing, and its button only moves the strip to the review step.
 */
export function AuthPage() {
  const s = S.of();
  const [companyTitle, setCompanyTitle] = useState('');
  const [companyTel, setCompanyTel] = useState('');
  const [businessNumber, setBusinessNumber] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [address, setAddress] = useState('');
  const [idcard, setIdcard] = useState('');
  const [selectedRole, setSelectedRole] = useState<Role>(Role.company);
  const [isPromiseChecked, setIsPromiseChecked] = useState(true);
  const [step, setStep] = useState(1);
  const editable = step === 1;

  const input = (p: Omit<InputItemProps, 'enabled'>) => <InputItem {...p} enabled={editable} />;
  const idPictures = (
    <>
      <ImageItem title={s.click_upload_idcard_front} hint={s.hint_click_upload_idcard_front} />
      <ImageItem title={s.click_upload_idcard_back} hint={s.hint_click_upload_idcard_back} />
    </>
  );
  const shared = {
    name: { value: name, onChange: setName, isMust: true },
    phone: { value: phone, onChange: setPhone, inputFormatters: digits(11), isMust: true },
    code: {
      label: s.phone_code,
      hint: s.hint_phone_code,
      value: code,
      onChange: setCode,
      buttonTitle: s.get_phone_code,
      inputFormatters: digits(4),
      isMust: true,
    },
    address: { label: s.detail_address, hint: s.hint_detail_address, value: address, onChange: setAddress, isMust: true },
  };

  const companyForm = (
    <>
      <Heading>{s.input_company_material}</Heading>
      {input({ label: s.company_name, hint: s.hint_company_name, value: companyTitle, onChange: setCompanyTitle, isMust: true })}
      {input({ label: s.contact_phone, hint: s.hint_company_contact_phone, value: companyTel, onChange: setCompanyTel, inputFormatters: digits(11) })}
      {input({ label: s.business_number, hint: s.hint_business_number, value: businessNumber, onChange: setBusinessNumber, isMust: true })}
      <PictureLine>
        <ImageItem title={s.click_upload_business_image} hint={s.hint_click_upload_business_image} />
      </PictureLine>
      <Heading>{s.input_person_info}</Heading>
      {input({ label: s.person_name, hint: s.hint_person_name, ...shared.name })}
      {input({ label: s.phone_number, hint: s.hint_phone_number, ...shared.phone })}
      {input(shared.code)}
      {input(shared.address)}
      <PictureLine>{idPictures}</PictureLine>
    </>
  );

  const personForm = (
    <>
      <Heading>{s.input_person_material}</Heading>
      {input({ label: s.person_name, hint: s.hint_person_name_1, ...shared.name })}
      {input({ label: s.idcard_number, hint: s.hint_idcard_number, value: idcard, onChange: setIdcard, isMust: true })}
      {input({ label: s.phone_number, hint: s.hint_phone_number_1, ...shared.phone })}
      {input(shared.code)}
      {input(shared.address)}
      <PictureLine>
        <ImageItem title={s.click_upload_land_contract} hint={s.hint_click_upload_land_contract} />
      </PictureLine>
      <PictureLine top={false}>{idPictures}</PictureLine>
    </>
  );

  const chooseRole = (role: Role) => {
    if (step < 2) setSelectedRole(role);
  };

  return (
    <div className="auth-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <TitleBar title={s.my_auth} back />
      <StepStrip step={step} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <div style={{ background: WHITE, marginBottom: dw(14) }}>
            <Heading>{s.choose_auth_role}</Heading>
            <div role="radiogroup" style={{ display: 'flex', justifyContent: 'space-between', padding: `${dw(30)} ${dw(80)} 0` }}>
              <ChooseItem label={s.company} selected={selectedRole === Role.company} onTap={() => chooseRole(Role.company)} />
              <ChooseItem label={s.person} selected={selectedRole === Role.person} onTap={() => chooseRole(Role.person)} />
            </div>
            <div style={{ height: 1, background: LINE, margin: `${dw(40)} 0 ${dw(58)}` }} />
          </div>
          <Block>{selectedRole === Role.company ? companyForm : personForm}</Block>
          <div
            className="auth-mock-promise"
            role="checkbox"
            aria-checked={isPromiseChecked}
            onClick={() => {
              if (step < 2) setIsPromiseChecked((v) => !v);
            }}
            style={{ display: 'flex', alignItems: 'flex-start', background: WHITE, padding: `${dw(30)} ${dw(40)}`, cursor: 'pointer' }}
          >
            <span
              style={{
                boxSizing: 'border-box',
                width: dw(32),
                height: dw(32),
                flex: 'none',
                border: `1px solid ${GREY}`,
                borderRadius: dw(5),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {isPromiseChecked && <img src="/images/icon_complete_1.png" alt="" style={{ width: dw(24), height: dw(18) }} />}
            </span>
            <span style={{ marginLeft: dw(21), fontSize: dw(24), color: GREY }}>{s.auth_promise}</span>
          </div>
        </div>
      </div>
      <button
        type="button"
        className="auth-mock-submit"
        onClick={() => setStep((v) => (v === 1 ? 2 : v))}
        style={{ flex: 'none', height: dw(88), border: 0, background: step === 1 ? BLUE : GREY, color: WHITE, fontSize: dw(30), cursor: 'pointer' }}
      >
        {step === 1 ? s.confirm_upload : s.authing}
      </button>
    </div>
  );
}
