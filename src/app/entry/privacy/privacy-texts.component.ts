import { Component } from '@angular/core';

// The publisher's privacy policy, one static text per language.

@Component({
  selector: 'app-privacy-text-en',
  standalone: false,
  template: `
    <div class="privacy-text" lang="en">
      <p>
        This privacy policy explains how the Fabrivo app, published by Quenlar, treats the
        information of the people who use it to report production to their company's ERP.
      </p>
      <p>
        Fabrivo is a working tool: every production record that you enter is sent to the ERP of your
        company, which is responsible for it. The app itself keeps no business data.
      </p>
      <p>By using the app you agree to the practices described below.</p>

      <h2><span class="privacy-section-number">I</span>Collection and storage of information</h2>
      <p>
        The app keeps on your phone only what it needs to work: the connection settings of your ERP,
        your user name, your password in the phone's protected credential storage, a log of errors
        and short lists of your recent choices. This information never leaves your phone except in
        the requests that the app makes to your ERP.
      </p>
      <p>You can remove it at any time by signing out or by uninstalling the app.</p>

      <h2><span class="privacy-section-number">II</span>Promotional e-mails</h2>
      <p>The app does not collect e-mail addresses and sends no promotional messages.</p>

      <h2><span class="privacy-section-number">III</span>Advertisements</h2>
      <p>The app shows no advertisements and shares no information with advertisers.</p>

      <h2><span class="privacy-section-number">IV</span>Cookies</h2>
      <p>
        When you sign in, your ERP may set a session cookie. It is used only to keep your session
        with that ERP and is cleared when another user signs in.
      </p>

      <h2><span class="privacy-section-number">V</span>Security of information</h2>
      <p>
        Your password is kept in the phone's protected storage and is never written to the log. We
        recommend that you connect to your ERP over HTTPS or through the Pontiva gateway.
      </p>
      <p>The log of errors is shared only when you export it yourself.</p>

      <h2><span class="privacy-section-number">VI</span>Contact</h2>
      <p>
        Questions about this policy: telephone +55 11 4000-0000, e-mail
        privacidade&#64;quenlar.example.
      </p>
    </div>
  `,
})
export class PrivacyTextEnComponent {}

@Component({
  selector: 'app-privacy-text-pt',
  standalone: false,
  template: `
    <div class="privacy-text" lang="pt-BR">
      <p>
        Esta política de privacidade explica como o aplicativo Fabrivo, publicado pela Quenlar,
        trata as informações das pessoas que o utilizam para apontar a produção no ERP da sua
        empresa.
      </p>
      <p>
        O Fabrivo é uma ferramenta de trabalho: todo apontamento que você registra é enviado ao ERP
        da sua empresa, que é o responsável por ele. O aplicativo não guarda dados de negócio.
      </p>
      <p>Ao utilizar o aplicativo você concorda com as práticas descritas a seguir.</p>

      <h2><span class="privacy-section-number">I</span>Coleta e armazenamento de informações</h2>
      <p>
        O aplicativo guarda no seu celular apenas o necessário para funcionar: as configurações de
        conexão com o ERP, o seu usuário, a sua senha no armazenamento protegido do aparelho, um
        registro de erros e listas curtas das suas escolhas recentes. Essas informações só saem do
        celular nas requisições que o aplicativo faz ao seu ERP.
      </p>
      <p>
        Você pode removê-las a qualquer momento saindo da sua conta ou desinstalando o aplicativo.
      </p>

      <h2><span class="privacy-section-number">II</span>E-mails promocionais</h2>
      <p>O aplicativo não coleta endereços de e-mail e não envia mensagens promocionais.</p>

      <h2><span class="privacy-section-number">III</span>Anúncios</h2>
      <p>O aplicativo não exibe anúncios e não compartilha informações com anunciantes.</p>

      <h2><span class="privacy-section-number">IV</span>Cookies</h2>
      <p>
        Ao entrar, o seu ERP pode gravar um cookie de sessão. Ele é usado apenas para manter a sua
        sessão com esse ERP e é apagado quando outro usuário entra.
      </p>

      <h2><span class="privacy-section-number">V</span>Segurança das informações</h2>
      <p>
        A sua senha fica no armazenamento protegido do aparelho e nunca é gravada no registro de
        erros. Recomendamos a conexão com o ERP por HTTPS ou pelo Pontiva.
      </p>
      <p>O registro de erros só é compartilhado quando você mesmo o exporta.</p>

      <h2><span class="privacy-section-number">VI</span>Contato</h2>
      <p>
        Dúvidas sobre esta política: telefone +55 11 4000-0000, e-mail
        privacidade&#64;quenlar.example.
      </p>
    </div>
  `,
})
export class PrivacyTextPtComponent {}

@Component({
  selector: 'app-privacy-text-es',
  standalone: false,
  template: `
    <div class="privacy-text" lang="es">
      <p>
        Esta política de privacidad explica cómo la aplicación Fabrivo, publicada por Quenlar, trata
        la información de las personas que la utilizan para registrar la producción en el ERP de su
        empresa.
      </p>
      <p>
        Fabrivo es una herramienta de trabajo: cada registro de producción que usted ingresa se
        envía al ERP de su empresa, que es responsable de él. La aplicación no guarda datos de
        negocio.
      </p>
      <p>Al utilizar la aplicación usted acepta las prácticas descritas a continuación.</p>

      <h2>
        <span class="privacy-section-number">I</span>Recopilación y almacenamiento de información
      </h2>
      <p>
        La aplicación guarda en su teléfono solo lo necesario para funcionar: la configuración de
        conexión con el ERP, su usuario, su contraseña en el almacenamiento protegido del teléfono,
        un registro de errores y listas cortas de sus elecciones recientes. Esta información solo
        sale del teléfono en las solicitudes que la aplicación hace a su ERP.
      </p>
      <p>Puede eliminarla en cualquier momento cerrando sesión o desinstalando la aplicación.</p>

      <h2><span class="privacy-section-number">II</span>Correos promocionales</h2>
      <p>La aplicación no recopila direcciones de correo y no envía mensajes promocionales.</p>

      <h2><span class="privacy-section-number">III</span>Anuncios</h2>
      <p>La aplicación no muestra anuncios y no comparte información con anunciantes.</p>

      <h2><span class="privacy-section-number">IV</span>Cookies</h2>
      <p>
        Al iniciar sesión, su ERP puede guardar una cookie de sesión. Se usa solo para mantener su
        sesión con ese ERP y se borra cuando otro usuario inicia sesión.
      </p>

      <h2><span class="privacy-section-number">V</span>Seguridad de la información</h2>
      <p>
        Su contraseña queda en el almacenamiento protegido del teléfono y nunca se escribe en el
        registro. Recomendamos conectarse al ERP por HTTPS o a través de Pontiva.
      </p>
      <p>El registro de errores solo se comparte cuando usted mismo lo exporta.</p>

      <h2><span class="privacy-section-number">VI</span>Contacto</h2>
      <p>
        Preguntas sobre esta política: teléfono +55 11 4000-0000, correo
        privacidade&#64;quenlar.example.
      </p>
    </div>
  `,
})
export class PrivacyTextEsComponent {}
