package com.velmotv.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
