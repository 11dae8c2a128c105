import { Component } from "../ui/component";
import { nativeHostApp, type NativeHostApp } from "./native-host-app";

/** The button that returns from the course to the native host app. */
export class BackToAppButton extends Component {
  constructor(options: { label: string }, host: NativeHostApp = nativeHostApp()) {
    super({ block: "back_to_app" });
    const text = this.own(new Component({ element: this.elementInfo("text") }));
    text.setText(options.label);
    this.addChild(text);
    this.subscribe(this.clickEvent(), () => host.backToApp());
  }
}
