package com.hesui.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat hands login and share results to this activity; the plugin passes them to the app. */
public class WXEntryActivity extends WechatResponseActivity {}
